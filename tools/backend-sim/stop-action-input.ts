import { TOUR_INPUT_LIMITS } from '../../src/features/tours/input-limits';
import { isPlainObject } from './json';
import { isTextWithin, MAX_TIMESTAMP_LENGTH, tooLong } from './text-limits';
import type { StopAction } from './tour-stops';

export interface StopActionInput {
  action: StopAction;
  /** The moment of the driver's tap, as ISO 8601 text in UTC. */
  timestamp: string;
  latitude: number | null;
  longitude: number | null;
  note: string | null;
}

type Parsed = { ok: true; input: StopActionInput } | { ok: false; error: string };

function coordinate(value: unknown, limit: number): number | null | false {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Math.abs(value) <= limit ? value : false;
}

/** The body of a stop action: `action`, `timestamp`, and the optional position and note. */
export function parseStopAction(body: unknown): Parsed {
  if (!isPlainObject(body)) return { ok: false, error: 'Telo zahteva mora biti JSON objekat.' };
  const { action, timestamp, note } = body;
  if (action !== 'ARRIVED' && action !== 'DEPARTED') {
    return { ok: false, error: 'Akcija mora biti ARRIVED ili DEPARTED.' };
  }
  const moment = isTextWithin(timestamp, MAX_TIMESTAMP_LENGTH) ? Date.parse(timestamp) : Number.NaN;
  if (Number.isNaN(moment)) {
    return { ok: false, error: 'Vreme akcije (timestamp) mora biti datum u ISO 8601 obliku.' };
  }
  const latitude = coordinate(body.latitude, 90);
  const longitude = coordinate(body.longitude, 180);
  if (latitude === false || longitude === false) {
    return { ok: false, error: 'Koordinate moraju biti brojevi u dozvoljenom opsegu ili null.' };
  }
  if (note !== undefined && note !== null && typeof note !== 'string') {
    return { ok: false, error: 'Napomena mora biti tekst ili null.' };
  }
  if (typeof note === 'string' && note.length > TOUR_INPUT_LIMITS.stopNote) {
    return { ok: false, error: tooLong('Napomena', TOUR_INPUT_LIMITS.stopNote) };
  }
  const trimmed = typeof note === 'string' ? note.trim() : '';
  return {
    ok: true,
    input: {
      action,
      timestamp: new Date(moment).toISOString(),
      latitude,
      longitude,
      note: trimmed === '' ? null : trimmed,
    },
  };
}
