import {
  asObject,
  extractFirstObject,
  pickString,
  type JsonObject,
} from '@/core/json/json-readers';
import { FREIGHT_ORDER_KEYS } from './tour-keys';
import type { Forwarder } from './tour-records';

/** A related party on the tour itself, else on its freight order. */
function relatedParty(
  tour: JsonObject,
  freightOrder: JsonObject | null,
  keys: readonly string[],
): JsonObject | null {
  return extractFirstObject(tour, keys) ?? extractFirstObject(freightOrder, keys);
}

/**
 * The forwarding and customs information of a tour: the tour's own texts first, then the
 * forwarding company and the customs office. Null when none of the five values is found.
 */
export function normalizeForwarder(tour: unknown): Forwarder | null {
  const object = asObject(tour);
  if (!object) return null;
  const freightOrder = extractFirstObject(object, FREIGHT_ORDER_KEYS);
  const company = relatedParty(object, freightOrder, [
    'forwarder',
    'spedition',
    'freightForwarder',
  ]);
  const customs = relatedParty(object, freightOrder, ['customsOffice', 'customs', 'customsPlace']);

  const forwarder: Forwarder = {
    name:
      pickString(object, ['forwarderName', 'speditionName']) ??
      pickString(company, ['name', 'companyName']),
    customsPlace:
      pickString(object, ['customsPlace', 'customsOfficeName']) ??
      pickString(customs, ['name', 'place']),
    address:
      pickString(object, ['forwarderAddress', 'customsAddress']) ??
      pickString(company, ['address']) ??
      pickString(customs, ['address']),
    contact:
      pickString(object, ['forwarderContact', 'customsContact']) ??
      pickString(company, ['contact', 'phone']) ??
      pickString(customs, ['contact', 'phone']),
    note:
      pickString(object, ['forwarderNote', 'customsNote']) ??
      pickString(company, ['note', 'notes']) ??
      pickString(customs, ['note', 'notes']),
  };
  return Object.values(forwarder).some((value) => value !== null) ? forwarder : null;
}
