import { PLANNER_INPUT_LIMITS } from '../../src/features/planner/input-limits';
import {
  ROKOVNIK_CATEGORIES,
  ROKOVNIK_PRIORITIES,
  type SimRokovnikEntry,
} from './fixtures/planner';
import { isPlainObject } from './json';
import { tooLong } from './text-limits';

export type RokovnikFields = Pick<
  SimRokovnikEntry,
  'title' | 'note' | 'date' | 'done' | 'category' | 'priority' | 'reminderAt'
>;

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const { title: MAX_TITLE, note: MAX_NOTE } = PLANNER_INPUT_LIMITS;

const refuse = <T>(error: string): Checked<T> => ({ ok: false, error });

function isCalendarDay(text: string): boolean {
  const match = DATE_ONLY.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

type Reader = (value: unknown) => Checked<unknown>;

const READERS: Record<keyof RokovnikFields, Reader> = {
  title: (value) => {
    if (typeof value !== 'string' || value.trim() === '') return refuse('Naslov je obavezan.');
    if (value.length > MAX_TITLE) return refuse(tooLong('Naslov', MAX_TITLE));
    return { ok: true, value: value.trim() };
  },
  note: (value) => {
    if (value === null) return { ok: true, value: null };
    if (typeof value !== 'string') return refuse('Napomena mora biti tekst ili null.');
    if (value.length > MAX_NOTE) return refuse(tooLong('Napomena', MAX_NOTE));
    return { ok: true, value: value.trim() === '' ? null : value.trim() };
  },
  date: (value) => {
    if (value === null) return { ok: true, value: null };
    if (typeof value !== 'string' || !isCalendarDay(value)) {
      return refuse('Datum mora biti dan u obliku GGGG-MM-DD.');
    }
    return { ok: true, value };
  },
  done: (value) =>
    typeof value === 'boolean'
      ? { ok: true, value }
      : refuse('Polje done mora biti true ili false.'),
  category: (value) =>
    ROKOVNIK_CATEGORIES.some((category) => category === value)
      ? { ok: true, value }
      : refuse('Nepoznata kategorija.'),
  priority: (value) =>
    ROKOVNIK_PRIORITIES.some((priority) => priority === value)
      ? { ok: true, value }
      : refuse('Nepoznat prioritet.'),
  reminderAt: (value) => {
    if (value === null) return { ok: true, value: null };
    if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) {
      return refuse('Vreme podsetnika nije ispravno.');
    }
    return { ok: true, value };
  },
};

/** The fields a body sends, checked; `requireTitle` for a new entry. */
export function parseRokovnikBody(
  body: unknown,
  requireTitle: boolean,
): Checked<Partial<RokovnikFields>> {
  if (!isPlainObject(body)) return refuse('Telo zahteva mora biti JSON objekat.');
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(READERS) as (keyof RokovnikFields)[]) {
    if (body[key] === undefined) continue;
    const read = READERS[key](body[key]);
    if (!read.ok) return read;
    fields[key] = read.value;
  }
  if (requireTitle && fields.title === undefined) return refuse('Naslov je obavezan.');
  if (Object.keys(fields).length === 0) return refuse('Nema podataka za izmenu zapisa.');
  return { ok: true, value: fields as Partial<RokovnikFields> };
}
