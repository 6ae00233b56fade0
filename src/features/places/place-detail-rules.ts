import type { Place } from './place-records';
import { formatDistance, typeMeta } from './place-vocabulary';

export function placeTitle(place: Pick<Place, 'name' | 'type'>): string {
  return place.name ?? typeMeta(place.type).label;
}

/** The type, then the distance and the author when known. */
export function placeSubtitle(place: Place): string {
  const parts = [typeMeta(place.type).label];
  const distance = formatDistance(place.distanceM);
  if (distance !== '') parts.push(distance);
  if (place.author !== undefined) parts.push(place.author);
  return parts.join(' · ');
}

export function coordsText(place: Pick<Place, 'latitude' | 'longitude'>): string {
  return `${place.latitude.toFixed(6)}, ${place.longitude.toFixed(6)}`;
}

export function ratingText(rating: number | null): string {
  return rating === null ? '—' : `${rating.toFixed(1)} ★`;
}

export interface AmenityRow {
  key: string;
  votes: string;
}

/** The amenities set by the author first, then those only voted on, each in the backend's order. */
export function amenityRows(place: Pick<Place, 'amenities' | 'amenityStats'>): AmenityRow[] {
  const keys = Object.keys(place.amenities).filter((key) => place.amenities[key] === true);
  for (const key of Object.keys(place.amenityStats)) if (!keys.includes(key)) keys.push(key);
  return keys.map((key) => {
    const stat = place.amenityStats[key];
    const voted = stat !== undefined && stat.confirms + stat.disputes > 0;
    return { key, votes: voted ? `+${stat.confirms} / \u2212${stat.disputes}` : 'bez glasova' };
  });
}

export function deleteQuestion(place: Pick<Place, 'name' | 'type'>): string {
  return `Obrisati „${placeTitle(place)}"?`;
}

export function voteLine(myVote: number | undefined): string {
  if (myVote === 1) return 'Potvrdio si ovo mesto.';
  if (myVote === -1) return 'Osporio si ovo mesto.';
  return 'Da li je informacija tačna?';
}

export const MAX_PLACE_PHOTOS = 3;

export function placeNavigationUrl(place: Pick<Place, 'latitude' | 'longitude'>): string {
  const params = new URLSearchParams({
    api: '1',
    destination: `${place.latitude},${place.longitude}`,
    travelmode: 'driving',
  });
  return `https://www.google.com/maps/dir/?${params.toString()}`;
}

/** The upload's name: the moment in milliseconds, "-place." and the image's extension. */
export function placePhotoFilename(nowMs: number, mimeType: string): string {
  return `${nowMs}-place.${mimeType === 'image/png' ? 'png' : 'jpg'}`;
}

/** The photos after an answer, with the addresses kept equal to them. */
export function withPhotos(place: Place, photos: Place['photos']): Place {
  return { ...place, photos, images: photos.map((photo) => photo.url) };
}
