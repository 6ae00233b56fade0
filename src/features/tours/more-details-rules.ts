import { UNKNOWN_STATUS } from '@/shell/format/display-format';
import { codeLabels } from '@/shell/format/code-labels';

import type { TourDocument, TourNotes, TourStop } from './normalize/tour-records';
import { stopName } from './stop-label';

export const NOT_ENTERED = 'Nije uneto';

/** A value as a row shows it: trimmed, and "Nije uneto" for nothing or blanks. */
export function valueOrEmpty(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return NOT_ENTERED;
  const text = String(value).trim();
  return text === '' ? NOT_ENTERED : text;
}

const STOP_TYPE_LABELS = codeLabels(
  [
    ...['LOADING', 'LOAD', 'PICKUP', 'UTOVAR'].map((type) => [type, 'Utovar'] as const),
    ...['UNLOADING', 'UNLOAD', 'DELIVERY', 'ISTOVAR'].map((type) => [type, 'Istovar'] as const),
    ...['CUSTOMS', 'CARINA'].map((type) => [type, 'Carina'] as const),
    ...['BREAK', 'PAUSE', 'PAUZA'].map((type) => [type, 'Pauza'] as const),
    ...['OTHER', 'OSTALO'].map((type) => [type, 'Ostalo'] as const),
  ],
  'Ostalo',
);

const STOP_STATUS_LABELS = codeLabels(
  [
    ['PLANNED', 'Planirano'],
    ['ARRIVED', 'Stigao'],
    ['IN_PROGRESS', 'U toku'],
    ['COMPLETED', 'Završeno'],
    ['SKIPPED', 'Preskočeno'],
    ['CANCELLED', 'Otkazano'],
    ['CANCELED', 'Otkazano'],
  ],
  UNKNOWN_STATUS,
);

/** "Nije uneto" for nothing or blanks; else the label of the trimmed code. */
const labelOf = (labels: (code: unknown) => string, code: string | null) =>
  code === null || code.trim() === '' ? NOT_ENTERED : labels(code.trim());

export const translateStopType = (type: string | null) => labelOf(STOP_TYPE_LABELS, type);

export const translateStopStatus = (status: string | null) => labelOf(STOP_STATUS_LABELS, status);

const CLOSED_STOP_STATUSES = new Set(['COMPLETED', 'CANCELLED', 'CANCELED']);

/** Arrival and departure can be recorded on a stop with an identifier that is still open. */
export function stopTakesActions(stop: TourStop): boolean {
  return stop.id !== null && !CLOSED_STOP_STATUSES.has((stop.status ?? '').trim().toUpperCase());
}

/** The stops query's list when it has any, else the stops carried by the tour. */
export function shownStops(queried: TourStop[] | undefined, ofTour: TourStop[] | undefined) {
  if (queried && queried.length > 0) return queried;
  return ofTour ?? [];
}

export interface StopHeading {
  number: number;
  place: string | null;
  name: string;
  /** The card's head line: the number, then the stop's name as every screen shows it. */
  title: string;
}

/** The normaliser numbers a stop without a sequence by its position, so the number is always set. */
export function stopHeading(stop: TourStop): StopHeading {
  const number = stop.sequence;
  const placeParts = [stop.city, stop.country].filter((part): part is string => part !== null);
  const place = placeParts.length > 0 ? placeParts.join(', ') : null;
  const name = stopName(stop) ?? `Stanica ${number}`;
  return { number, place, name, title: `${number}. ${name}` };
}

const NOTE_BLOCKS: readonly [keyof TourNotes, string][] = [
  ['internalNote', 'Interna napomena'],
  ['driverNote', 'Napomena za vozača'],
  ['loadingNote', 'Napomena za utovar'],
  ['unloadingNote', 'Napomena za istovar'],
  ['customsNote', 'Napomena za carinu'],
];

/**
 * The note blocks to show, or null when the tour has no note at all ("Nije uneto"). A note of
 * blanks counts as present but shows no block.
 */
export function noteBlocks(notes: TourNotes): { label: string; text: string }[] | null {
  if (NOTE_BLOCKS.every(([key]) => notes[key] === null)) return null;
  return NOTE_BLOCKS.flatMap(([key, label]) => {
    const text = notes[key];
    return text !== null && text.trim() !== '' ? [{ label, text }] : [];
  });
}

const documentKeyOf = (document: TourDocument) => document.id || document.fileUrl;

/**
 * The tour's documents, then those of the documents list, each once: a document met again takes
 * the later record in the place where it was first met.
 */
export function mergeDocuments(
  ofTour: readonly TourDocument[],
  listed: readonly TourDocument[],
): TourDocument[] {
  const merged = new Map<string, TourDocument>();
  for (const document of [...ofTour, ...listed]) merged.set(documentKeyOf(document), document);
  return [...merged.values()];
}
