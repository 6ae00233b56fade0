import { api } from '@/core/api/api';

import {
  normalizeAmenityStatsAnswer,
  normalizeCandidates,
  normalizePhotosAnswer,
  normalizePlaceAnswer,
  normalizePlaces,
  normalizeReportCount,
} from './normalize-place';
import { buildBody, confirmBody, reportBody, type PlaceFields } from './place-body';
import type { AmenityStat, Place, PlaceCandidate, PlacePhoto } from './place-records';

export interface PlacesQuery {
  lat?: number | null;
  lng?: number | null;
  radius?: number | null;
  types?: readonly string[];
}

export interface CandidatesQuery {
  lat: number;
  lng: number;
  type: string;
  name?: string | null;
}

/** Sorted and comma-joined, so the same set of types is always the same text. */
export function typesText(types: readonly string[] | undefined): string {
  return [...(types ?? [])].sort().join(',');
}

function hasCentre(query: PlacesQuery): query is PlacesQuery & { lat: number; lng: number } {
  return typeof query.lat === 'number' && typeof query.lng === 'number';
}

/** Form-encoded in this order: near, radius, types; no query string without parameters. */
function placesSearch(query: PlacesQuery): string {
  const params = new URLSearchParams();
  if (hasCentre(query)) params.append('near', `${query.lat},${query.lng}`);
  if (typeof query.radius === 'number') params.append('radius', String(query.radius));
  const types = typesText(query.types);
  if (types !== '') params.append('types', types);
  const search = params.toString();
  return search === '' ? '' : `?${search}`;
}

function candidatesSearch({ lat, lng, type, name }: CandidatesQuery): string {
  const params = new URLSearchParams({ lat: String(lat), lng: String(lng), type });
  const trimmed = name?.trim() ?? '';
  if (trimmed !== '') params.append('name', trimmed);
  return params.toString();
}

/** The backend paths of places; identifiers encoded. */
export const placePaths = {
  list: (query: PlacesQuery) => `/api/mobile/places${placesSearch(query)}`,
  nearby: (query: CandidatesQuery) => `/api/mobile/places/nearby?${candidatesSearch(query)}`,
  create: () => '/api/mobile/places',
  place: (id: string) => `/api/mobile/places/${encodeURIComponent(id)}`,
  confirm: (id: string) => `/api/mobile/places/${encodeURIComponent(id)}/confirm`,
  photos: (id: string) => `/api/mobile/places/${encodeURIComponent(id)}/photos`,
  photo: (id: string, photoId: string) =>
    `/api/mobile/places/${encodeURIComponent(id)}/photos/${encodeURIComponent(photoId)}`,
  report: (id: string) => `/api/mobile/places/${encodeURIComponent(id)}/report`,
  amenityVote: (id: string) => `/api/mobile/places/${encodeURIComponent(id)}/amenity-vote`,
};

export async function fetchPlaces(query: PlacesQuery): Promise<Place[]> {
  return normalizePlaces(await api.get(placePaths.list(query)));
}

export async function fetchNearbyCandidates(query: CandidatesQuery): Promise<PlaceCandidate[]> {
  return normalizeCandidates(await api.get(placePaths.nearby(query)));
}

/** A retry of the same addition passes the same key, so a lost answer never adds the place twice. */
export async function createPlace(fields: PlaceFields, idempotencyKey?: string): Promise<void> {
  await api.post(placePaths.create(), buildBody(fields), { idempotencyKey });
}

export async function updatePlace(id: string, changes: PlaceFields): Promise<Place | null> {
  return normalizePlaceAnswer(await api.patch(placePaths.place(id), buildBody(changes)));
}

export async function deletePlace(id: string): Promise<void> {
  await api.delete(placePaths.place(id));
}

export async function confirmPlace(
  id: string,
  vote: 1 | -1,
  rating?: number | null,
): Promise<Place | null> {
  return normalizePlaceAnswer(await api.post(placePaths.confirm(id), confirmBody(vote, rating)));
}

export async function addPlacePhoto(id: string, url: string): Promise<PlacePhoto[]> {
  return normalizePhotosAnswer(await api.post(placePaths.photos(id), { url }));
}

export async function deletePlacePhoto(id: string, photoId: string): Promise<PlacePhoto[]> {
  return normalizePhotosAnswer(await api.delete(placePaths.photo(id, photoId)));
}

export async function reportPlace(id: string, reason?: string | null): Promise<number | null> {
  return normalizeReportCount(await api.post(placePaths.report(id), reportBody(reason)));
}

export async function voteAmenity(
  id: string,
  key: string,
  vote: 1 | -1,
): Promise<Record<string, AmenityStat>> {
  return normalizeAmenityStatsAnswer(await api.post(placePaths.amenityVote(id), { key, vote }));
}
