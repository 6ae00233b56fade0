import { codeLabels } from '@/shell/format/code-labels';

import type { RokovnikEntry, RokovnikForm } from './rokovnik-records';

export const CATEGORIES = [
  { value: 'GENERAL', label: 'Opšte' },
  { value: 'PARKING', label: 'Parking' },
  { value: 'LEGAL', label: 'Pravno' },
  { value: 'PAYMENT', label: 'Plaćanje' },
  { value: 'FUEL', label: 'Gorivo' },
  { value: 'MAINTENANCE', label: 'Održavanje' },
  { value: 'OTHER', label: 'Ostalo' },
] as const;

/** The priority colours are part of what a priority means, the same in both themes. */
export const PRIORITIES = [
  { value: 'LOW', label: 'Nizak', color: '#64748b' },
  { value: 'NORMAL', label: 'Srednji', color: '#2563eb' },
  { value: 'HIGH', label: 'Visok', color: '#d97706' },
  { value: 'URGENT', label: 'Hitno', color: '#dc2626' },
] as const;

/**
 * Every category the backend files entries under: the driver's own choices, and the ones only the
 * web application gives to the entries it shares.
 */
const CATEGORY_LABELS = codeLabels(
  [...CATEGORIES.map(({ value, label }) => [value, label] as const), ['TRAINING', 'Obuka']],
  'Ostalo',
);

/** The chip of a category: its label, "Ostalo" for a code the app does not know, none when empty. */
export function categoryLabel(category: string | null | undefined): string | null {
  if (!category) return null;
  return CATEGORY_LABELS(category);
}

export function priorityMeta(
  priority: string | null | undefined,
): { label: string; color: string } | null {
  return PRIORITIES.find((entry) => entry.value === priority) ?? null;
}

/** A colour at alpha 0x22, the tint behind a priority's label. */
export const tintOf = (color: string) => `${color}22`;

export const isPrivate = (entry: RokovnikEntry) => entry.visibility === 'PRIVATE';

/** The chip of an entry the company set: "Firmski" for its shared entries, else "Dodeljeno". */
export function visibilityChip(visibility: string): string | null {
  if (visibility === 'PRIVATE') return null;
  return visibility === 'COMPANY' ? 'Firmski' : 'Dodeljeno';
}

const NO_DATE = '9999-99-99';

/** Open before done, then by date as text with undated last; ties keep the backend's order. */
export function sortEntries(entries: readonly RokovnikEntry[]): RokovnikEntry[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      if (a.entry.done !== b.entry.done) return a.entry.done ? 1 : -1;
      const left = a.entry.date ?? NO_DATE;
      const right = b.entry.date ?? NO_DATE;
      if (left !== right) return left < right ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ entry }) => entry);
}

export const EMPTY_FORM: RokovnikForm = {
  title: '',
  note: '',
  date: null,
  category: 'GENERAL',
  priority: 'NORMAL',
};

export function formFromEntry(entry: RokovnikEntry): RokovnikForm {
  return {
    title: entry.title,
    note: entry.note ?? '',
    date: entry.date,
    category: entry.category || 'GENERAL',
    priority: entry.priority || 'NORMAL',
  };
}

export interface RokovnikFields {
  title?: string;
  note?: string | null;
  date?: string | null;
  done?: boolean;
  reminderAt?: string | null;
  category?: string;
  priority?: string;
}

/** The entry body: only the fields given, the title and note trimmed, empty texts as null. */
export function buildPayload(fields: RokovnikFields): RokovnikFields {
  const body: RokovnikFields = {};
  if (fields.title !== undefined) body.title = fields.title.trim();
  if (fields.note !== undefined) {
    const note = fields.note?.trim() ?? '';
    body.note = note === '' ? null : note;
  }
  if (fields.date !== undefined) body.date = fields.date || null;
  if (fields.done !== undefined) body.done = fields.done;
  if (fields.reminderAt !== undefined) body.reminderAt = fields.reminderAt || null;
  if (fields.category !== undefined) body.category = fields.category;
  if (fields.priority !== undefined) body.priority = fields.priority;
  return body;
}
