import { isPlainObject } from './json';
import { isTextWithin, MAX_ID_LENGTH, MAX_TIMESTAMP_LENGTH } from './text-limits';

/** Reading and checking the body of a position report, as the app's tracking sends it. */
export type ParsedReport =
  | { ok: true; report: Record<string, unknown> }
  | { ok: false; error: string };

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isIdentifier = (value: unknown): boolean =>
  (isTextWithin(value, MAX_ID_LENGTH) && value.trim() !== '') || isFiniteNumber(value);

const isCoordinate = (limit: number) => (value: unknown) =>
  isFiniteNumber(value) && Math.abs(value) <= limit;

/** Each field with its check and the text that names what it must be. */
const FIELD_RULES: [field: string, valid: (value: unknown) => boolean, expected: string][] = [
  ['vehicleId', isIdentifier, `oznaka vozila (tekst do ${MAX_ID_LENGTH} znakova ili broj)`],
  [
    'timestamp',
    (value) => isTextWithin(value, MAX_TIMESTAMP_LENGTH) && value.trim() !== '',
    `vreme kao tekst do ${MAX_TIMESTAMP_LENGTH} znakova`,
  ],
  ['latitude', isCoordinate(90), 'geografska širina, broj od -90 do 90'],
  ['longitude', isCoordinate(180), 'geografska dužina, broj od -180 do 180'],
  // An unknown speed is sent as null; some phones report a negative one when they have none.
  [
    'speedKmH',
    (value) => value === undefined || value === null || isFiniteNumber(value),
    'broj ili null',
  ],
];

/** The report is kept as it came; the first field out of shape refuses it. */
export function parsePositionReport(body: unknown): ParsedReport {
  if (!isPlainObject(body)) return { ok: false, error: 'Telo zahteva mora biti JSON objekat.' };
  for (const [field, valid, expected] of FIELD_RULES) {
    if (!valid(body[field])) return { ok: false, error: `Polje ${field} mora biti ${expected}.` };
  }
  return { ok: true, report: body };
}
