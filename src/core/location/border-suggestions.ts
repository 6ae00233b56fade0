import { platform } from '@/core/platform/platform';

import {
  NEW_CROSSING_WATCH,
  watchFix,
  type BorderCrossing,
  type CrossingWatch,
  type TrackFix,
} from './border-crossings';
import { loadCountryOf } from './country-of';

/** A crossing the driver has not yet recorded or dismissed. */
export interface BorderSuggestion extends BorderCrossing {
  id: string;
}

interface StoredCrossings {
  watch: CrossingWatch;
  suggestions: BorderSuggestion[];
}

const KEY_PREFIX = 'kavel_border_crossings_v1:';
/** The ISO codes of the backend's country list, as last read. */
export const KNOWN_COUNTRY_CODES_KEY = 'kavel_country_codes_v1';
/** Kosovo's code is the boundary data's own; it counts only where the backend lists it. */
const LISTED_ONLY = new Set(['XK']);

const keyOf = (driverKey: string) => `${KEY_PREFIX}${driverKey}`;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readStored(text: string | null): StoredCrossings {
  const empty = { watch: NEW_CROSSING_WATCH, suggestions: [] };
  if (!text) return empty;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || !isRecord(parsed.watch) || !Array.isArray(parsed.suggestions)) {
      return empty;
    }
    return parsed as unknown as StoredCrossings;
  } catch {
    return empty;
  }
}

let running: Promise<unknown> = Promise.resolve();
/** One change at a time: the tracking task and the screen write the same entry. */
function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const next = running.then(change);
  running = next.catch(() => undefined);
  return next;
}

const listeners = new Set<() => void>();
/** Calls the listener after every change of any driver's suggestions (not of the detector). */
export function subscribeBorderSuggestions(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const changed = () => {
  for (const listener of [...listeners]) listener();
};

/**
 * Stores what `change` makes of the driver's entry. The listeners hear of it only when the
 * suggestions changed (`change` keeps the same list otherwise): the detector moves on at every
 * fix, and a screen that shows the suggestions would read them again each time.
 */
async function update<T>(
  driverKey: string,
  change: (stored: StoredCrossings) => { next: StoredCrossings; result: T },
): Promise<T> {
  return inTurn(async () => {
    const storage = platform().keyValueStorage;
    const stored = readStored(await storage.getItem(keyOf(driverKey)));
    const { next, result } = change(stored);
    await storage.setItem(keyOf(driverKey), JSON.stringify(next));
    if (next.suggestions !== stored.suggestions) changed();
    return result;
  });
}

export async function readKnownCountryCodes(): Promise<Set<string>> {
  const text = await platform().keyValueStorage.getItem(KNOWN_COUNTRY_CODES_KEY);
  try {
    const codes: unknown = text ? JSON.parse(text) : [];
    return new Set(Array.isArray(codes) ? codes.filter((c) => typeof c === 'string') : []);
  } catch {
    return new Set();
  }
}

/** Keeps the codes of the backend's country list for the tracking, which runs without a screen. */
export async function saveKnownCountryCodes(codes: readonly string[]): Promise<void> {
  const unique = [...new Set(codes.map((code) => code.toUpperCase()))].sort();
  await platform().keyValueStorage.setItem(KNOWN_COUNTRY_CODES_KEY, JSON.stringify(unique));
}

/**
 * Runs the driver's tracked fixes through the crossing detector and keeps a suggestion for each
 * crossing; gives the new ones. A crossing into or out of a country that only the boundary data
 * knows (Kosovo, unless the backend lists it) is not suggested, but still moves the detector on.
 */
export async function noteTrackedFixes(
  driverKey: string,
  fixes: readonly TrackFix[],
): Promise<BorderSuggestion[]> {
  if (fixes.length === 0) return [];
  // The boundary data is large: it is read from the app's files with the first fix, not at
  // start, and kept. A build without it fails here, before the detector moves on: the caller's
  // tracking goes on, and only the crossings are not suggested.
  const countryOf = await loadCountryOf();
  const known = await readKnownCountryCodes();
  const suggests = (code: string) => !LISTED_ONLY.has(code) || known.has(code);
  return update(driverKey, (stored) => {
    let watch = stored.watch;
    const added: BorderSuggestion[] = [];
    for (const fix of fixes) {
      const step = watchFix(watch, fix, countryOf(fix));
      watch = step.watch;
      const crossing = step.crossing;
      if (crossing && suggests(crossing.from) && suggests(crossing.to)) {
        added.push({ ...crossing, id: `${crossing.time}-${crossing.from}-${crossing.to}` });
      }
    }
    const suggestions = added.length > 0 ? [...stored.suggestions, ...added] : stored.suggestions;
    return { next: { watch, suggestions }, result: added };
  });
}

export async function readBorderSuggestions(driverKey: string): Promise<BorderSuggestion[]> {
  const text = await platform().keyValueStorage.getItem(keyOf(driverKey));
  return readStored(text).suggestions;
}

/** Takes a suggestion away for good, whether it was recorded or dismissed. */
export function removeBorderSuggestion(driverKey: string, id: string): Promise<void> {
  return update(driverKey, (stored) => {
    const kept = stored.suggestions.filter((item) => item.id !== id);
    const suggestions = kept.length === stored.suggestions.length ? stored.suggestions : kept;
    return { next: { ...stored, suggestions }, result: undefined };
  });
}
