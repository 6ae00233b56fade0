import { asNumber, asObject, asString, type JsonObject } from '@/core/json/json-readers';

import type { AmenityStat, Place, PlaceCandidate, PlacePhoto } from './place-records';

/** The response's `data` as a list, else `data.items`; only the entries that are objects. */
export function unwrapItems(response: unknown): JsonObject[] {
  const data = asObject(response)?.data;
  const items = Array.isArray(data) ? data : asObject(data)?.items;
  return objectsOf(items);
}

function objectsOf(list: unknown): JsonObject[] {
  if (!Array.isArray(list)) return [];
  return list.map(asObject).filter((entry): entry is JsonObject => entry !== null);
}

/** An id the backend may send as a number. */
function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return asString(value);
}

/** A count is a whole number of at least 0; anything else is no count. */
function wholeCount(value: unknown): number | null {
  const count = asNumber(value);
  return count !== null && Number.isInteger(count) && count >= 0 ? count : null;
}

function countOf(value: unknown): number {
  return wholeCount(value) ?? 0;
}

function booleanMap(value: unknown): Record<string, boolean> {
  const object = asObject(value);
  const map: Record<string, boolean> = {};
  if (!object) return map;
  for (const [key, flag] of Object.entries(object))
    if (typeof flag === 'boolean' && key !== '__proto__') map[key] = flag;
  return map;
}

export function normalizeAmenityStats(value: unknown): Record<string, AmenityStat> {
  const object = asObject(value);
  const stats: Record<string, AmenityStat> = {};
  if (!object) return stats;
  for (const [key, raw] of Object.entries(object)) {
    const stat = asObject(raw);
    if (stat && key !== '__proto__')
      stats[key] = { confirms: countOf(stat.confirms), disputes: countOf(stat.disputes) };
  }
  return stats;
}

export function normalizePhotos(value: unknown): PlacePhoto[] {
  return objectsOf(value).flatMap((raw) => {
    const id = idOf(raw.id);
    const url = asString(raw.url);
    return id !== null && url !== null ? [{ id, url }] : [];
  });
}

/** A place, or null when it has no id or no position to show it at. */
export function normalizePlace(raw: unknown): Place | null {
  const object = asObject(raw);
  const id = idOf(object?.id);
  const latitude = asNumber(object?.latitude);
  const longitude = asNumber(object?.longitude);
  if (!object || id === null || latitude === null || longitude === null) return null;
  const photos = normalizePhotos(object.photos);
  const images = Array.isArray(object.images)
    ? object.images.filter((url): url is string => typeof url === 'string')
    : photos.map((photo) => photo.url);
  const place: Place = {
    id,
    type: asString(object.type) ?? 'OTHER',
    name: asString(object.name),
    latitude,
    longitude,
    note: asString(object.note),
    visibility: asString(object.visibility) ?? 'PRIVATE',
    amenities: booleanMap(object.amenities),
    amenityStats: normalizeAmenityStats(object.amenityStats),
    photos,
    images,
    status: asString(object.status) ?? '',
    rating: asNumber(object.rating),
    ratingCount: countOf(object.ratingCount),
    confirmCount: countOf(object.confirmCount),
    disputeCount: countOf(object.disputeCount),
    reportCount: countOf(object.reportCount),
    canEdit: object.canEdit === true,
  };
  const author = asString(object.author);
  if (author !== null) place.author = author;
  const distanceM = asNumber(object.distanceM);
  if (distanceM !== null) place.distanceM = distanceM;
  const myVote = asNumber(object.myVote);
  if (myVote !== null) place.myVote = myVote;
  return place;
}

export function normalizePlaces(response: unknown): Place[] {
  return unwrapItems(response)
    .map(normalizePlace)
    .filter((place): place is Place => place !== null);
}

export function normalizeCandidates(response: unknown): PlaceCandidate[] {
  const candidates = asObject(asObject(response)?.data)?.candidates;
  return objectsOf(candidates).flatMap((raw) => {
    const id = idOf(raw.id);
    if (id === null) return [];
    const candidate: PlaceCandidate = {
      id,
      name: asString(raw.name),
      type: asString(raw.type) ?? 'OTHER',
      likelySame: raw.likelySame === true,
    };
    const distanceM = asNumber(raw.distanceM);
    if (distanceM !== null) candidate.distanceM = distanceM;
    return [candidate];
  });
}

/** The `data` of a write's answer as a place; null when it does not read as one. */
export function normalizePlaceAnswer(response: unknown): Place | null {
  return normalizePlace(asObject(response)?.data);
}

export function normalizePhotosAnswer(response: unknown): PlacePhoto[] {
  return normalizePhotos(asObject(asObject(response)?.data)?.photos);
}

export function normalizeReportCount(response: unknown): number | null {
  return wholeCount(asObject(asObject(response)?.data)?.reportCount);
}

export function normalizeAmenityStatsAnswer(response: unknown): Record<string, AmenityStat> {
  return normalizeAmenityStats(asObject(asObject(response)?.data)?.amenityStats);
}
