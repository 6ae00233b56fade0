import { asNumber, asObject, asString } from '@/core/json/json-readers';
import { safeColor } from '@/shell/ui/map-page/map-page';

import type { Place } from './place-records';
import { typeMeta, UNKNOWN_TYPE_COLOR } from './place-vocabulary';

export interface MapPin {
  id: string;
  lat: number;
  lng: number;
  color: string;
  stale: boolean;
}

export interface LatLng {
  lat: number;
  lng: number;
}

export type MapMessage =
  | { type: 'ready' }
  | ({ type: 'map' } & LatLng)
  | ({ type: 'move' } & LatLng)
  | { type: 'marker'; id: string };

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A message of the page; anything that does not read as one of the four is null. */
export function parseMapMessage(text: unknown): MapMessage | null {
  if (typeof text !== 'string') return null;
  const message = asObject(parse(text));
  switch (message?.type) {
    case 'ready':
      return { type: 'ready' };
    case 'marker': {
      const id = asString(message.id);
      return id === null ? null : { type: 'marker', id };
    }
    case 'map':
    case 'move': {
      const lat = asNumber(message.lat);
      const lng = asNumber(message.lng);
      return lat === null || lng === null ? null : { type: message.type, lat, lng };
    }
    default:
      return null;
  }
}

export function toMapPins(places: readonly Place[]): MapPin[] {
  return places.map((place) => ({
    id: place.id,
    lat: place.latitude,
    lng: place.longitude,
    color: safeColor(typeMeta(place.type).color, UNKNOWN_TYPE_COLOR),
    stale: place.status === 'STALE',
  }));
}

export const SEARCH_AREA_DEGREES = 0.02;

/** The map centre when it is far enough from the searched one to offer a search there. */
export function pendingCentreFor(centre: LatLng, searchCentre: LatLng | null): LatLng | null {
  if (
    searchCentre === null ||
    Math.abs(centre.lat - searchCentre.lat) > SEARCH_AREA_DEGREES ||
    Math.abs(centre.lng - searchCentre.lng) > SEARCH_AREA_DEGREES
  )
    return centre;
  return null;
}

export const FIRST_VIEW_NEAREST = 5;

/** Squared distance in degrees, the longitude shrunk by the latitude: enough to rank by nearness. */
function nearness(from: LatLng, to: LatLng): number {
  const dLng = (to.lng - from.lng) * Math.cos((from.lat * Math.PI) / 180);
  const dLat = to.lat - from.lat;
  return dLat * dLat + dLng * dLng;
}

/**
 * The points the map first shows: the driver with the nearest places, or every place when the
 * position is unknown; only the driver when there is no place, nothing without either.
 */
export function firstViewPoints(me: LatLng | null, places: readonly Place[]): [number, number][] {
  const located = places.map((place) => ({ lat: place.latitude, lng: place.longitude }));
  if (me === null) return located.map(({ lat, lng }) => [lat, lng]);
  const nearest = [...located]
    .sort((a, b) => nearness(me, a) - nearness(me, b))
    .slice(0, FIRST_VIEW_NEAREST);
  return [me, ...nearest].map(({ lat, lng }) => [lat, lng]);
}
