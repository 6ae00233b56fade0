import { asNumber, asObject, asString } from '@/features/tours/normalize/json-readers';

import type { Place } from './place-records';
import { safeColor } from '@/shell/ui/map-page/map-page';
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
