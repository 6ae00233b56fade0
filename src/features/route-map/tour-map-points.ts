import type { TourStop } from '@/features/tours/public';
import { stopName } from '@/features/tours/public';

export interface MapPoint {
  seq: number;
  label: string;
  sub: string;
  lat: number;
  lng: number;
  color: string;
}

export interface Coordinates {
  lat: number;
  lng: number;
}

/** No angle bracket of a stop's text reaches the page, and no blanks around it. */
export function clean(text: string | null | undefined): string {
  return (text ?? '').replace(/[<>]/g, '').trim();
}

export const STOP_COLORS = {
  unloading: '#dc2626',
  loading: '#16a34a',
  customs: '#d97706',
  other: '#0d7d72',
} as const;

/** Unloading is tested first: its words contain the loading one. */
export function stopColor(type: string | null | undefined): string {
  const upper = (type ?? '').toUpperCase();
  if (['UNLOAD', 'DELIV', 'ISTOVAR'].some((word) => upper.includes(word)))
    return STOP_COLORS.unloading;
  if (['LOAD', 'PICKUP', 'UTOVAR'].some((word) => upper.includes(word))) return STOP_COLORS.loading;
  if (['CUSTOM', 'CARINA'].some((word) => upper.includes(word))) return STOP_COLORS.customs;
  return STOP_COLORS.other;
}

/** The marker of a stop at the given position; `made` is the number of points before it. */
export function mapPointOf(stop: TourStop, position: Coordinates, made: number): MapPoint {
  const label = clean(stopName(stop) ?? 'Stanica');
  return {
    seq: Number.isFinite(stop.sequence) ? stop.sequence : made + 1,
    label: label === '' ? 'Stanica' : label,
    sub: clean([stop.city, stop.country].filter((part) => part).join(', ')),
    lat: position.lat,
    lng: position.lng,
    color: stopColor(stop.type),
  };
}

/** The stop's own position when it has both coordinates. */
export function stopPosition(stop: TourStop): Coordinates | null {
  return stop.latitude !== null && stop.longitude !== null
    ? { lat: stop.latitude, lng: stop.longitude }
    : null;
}

const pointText = (point: MapPoint) => `${point.lat},${point.lng}`;

/** The whole route for Google Maps: first to last, the stops between as waypoints. */
export function externalDirectionsUrl(points: readonly MapPoint[]): string | null {
  const first = points[0];
  const last = points.at(-1);
  if (!first || !last) return null;
  const query = [
    'api=1',
    `origin=${encodeURIComponent(pointText(first))}`,
    `destination=${encodeURIComponent(pointText(last))}`,
    'travelmode=driving',
  ];
  const between = points.slice(1, -1);
  if (between.length > 0)
    query.push(`waypoints=${encodeURIComponent(between.map(pointText).join('|'))}`);
  return `https://www.google.com/maps/dir/?${query.join('&')}`;
}
