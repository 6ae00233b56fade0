import { TOUR_INPUT_LIMITS } from '../../src/features/tours/input-limits';
import { isPlainObject } from './json';
import { isTextWithin, MAX_ID_LENGTH, MAX_TIMESTAMP_LENGTH, notTextWithin } from './text-limits';

type Parsed = { ok: true; body: Record<string, unknown> } | { ok: false; error: string };

const ISSUE_TYPES = new Set([
  'DELAY',
  'ACCIDENT',
  'DOCUMENT_PROBLEM',
  'VEHICLE_PROBLEM',
  'CUSTOMS_PROBLEM',
  'OTHER',
]);
const SEVERITIES = new Set(['LOW', 'NORMAL', 'HIGH']);
const TITLE_MAX = TOUR_INPUT_LIMITS.issueTitle;

const NOT_AN_OBJECT = 'Telo zahteva mora biti JSON objekat.';

function optionalText(value: unknown, max: number): string | undefined | false {
  if (value === undefined) return undefined;
  return isTextWithin(value, max) ? value : false;
}

/** An issue report: type, title and urgency, optionally a description and one of the tour's stops. */
export function parseIssueReport(body: unknown, stopIds: readonly string[]): Parsed {
  if (!isPlainObject(body)) return { ok: false, error: NOT_AN_OBJECT };
  const { type, title, severity } = body;
  if (typeof type !== 'string' || !ISSUE_TYPES.has(type)) {
    return { ok: false, error: 'Nepoznat tip problema.' };
  }
  if (typeof title !== 'string' || title.trim() === '' || title.length > TITLE_MAX) {
    return { ok: false, error: 'Naslov problema je obavezan (najviše 200 znakova).' };
  }
  if (typeof severity !== 'string' || !SEVERITIES.has(severity)) {
    return { ok: false, error: 'Hitnost mora biti LOW, NORMAL ili HIGH.' };
  }
  const description = optionalText(body.description, TOUR_INPUT_LIMITS.issueDescription);
  if (description === false) {
    return { ok: false, error: notTextWithin('Opis', TOUR_INPUT_LIMITS.issueDescription) };
  }
  const { stopId } = body;
  if (stopId !== undefined && (typeof stopId !== 'string' || !stopIds.includes(stopId))) {
    return { ok: false, error: 'Stanica ne pripada ovoj turi.' };
  }
  return {
    ok: true,
    body: {
      type,
      title,
      severity,
      ...(description !== undefined ? { description } : {}),
      ...(stopId !== undefined ? { stopId } : {}),
    },
  };
}

function coordinate(value: unknown, limit: number): number | undefined | false {
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : false;
}

/** An SOS: the moment it was made, and optionally the tour, the position and a message. */
export function parseSosReport(body: unknown): Parsed {
  if (!isPlainObject(body)) return { ok: false, error: NOT_AN_OBJECT };
  const { timestamp, tourId } = body;
  if (!isTextWithin(timestamp, MAX_TIMESTAMP_LENGTH) || Number.isNaN(Date.parse(timestamp))) {
    return { ok: false, error: 'Vreme poziva (timestamp) mora biti datum u ISO 8601 obliku.' };
  }
  if (tourId !== undefined && (!isTextWithin(tourId, MAX_ID_LENGTH) || tourId === '')) {
    return { ok: false, error: 'Identifikator ture mora biti tekst.' };
  }
  const latitude = coordinate(body.latitude, 90);
  const longitude = coordinate(body.longitude, 180);
  if (
    latitude === false ||
    longitude === false ||
    (latitude === undefined) !== (longitude === undefined)
  ) {
    return { ok: false, error: 'Koordinate moraju biti par brojeva u dozvoljenom opsegu.' };
  }
  const message = optionalText(body.message, TOUR_INPUT_LIMITS.sosMessage);
  if (message === false) {
    return { ok: false, error: notTextWithin('Poruka', TOUR_INPUT_LIMITS.sosMessage) };
  }
  return {
    ok: true,
    body: {
      timestamp,
      ...(tourId !== undefined ? { tourId } : {}),
      ...(latitude !== undefined ? { latitude, longitude } : {}),
      ...(message !== undefined ? { message } : {}),
    },
  };
}
