import { asNumber, asObject, asString } from '@/core/json/json-readers';

/** One item as the backend sends it; `id` is what the tick's path names. */
export interface ChecklistItem {
  id: string | null;
  label: string;
  completed: boolean;
  required: boolean;
}

export interface TourChecklist {
  tourId: string;
  items: ChecklistItem[];
  completedCount: number;
  requiredRemaining: number;
}

function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return asString(value);
}

function itemOf(value: unknown): ChecklistItem | null {
  const item = asObject(value);
  if (!item) return null;
  return {
    id: idOf(item.id),
    label: typeof item.label === 'string' ? item.label : '',
    completed: item.completed === true,
    required: item.required === true,
  };
}

/**
 * The tour's checklist from the response's `data` (or the response itself); null without an
 * `items` array. Counts the backend sends win over the ones counted here.
 */
export function normalizeChecklist(
  response: unknown,
  requestedTourId: string,
): TourChecklist | null {
  const outer = asObject(response);
  if (!outer) return null;
  const checklist = outer.data !== undefined && outer.data !== null ? asObject(outer.data) : outer;
  if (!checklist || !Array.isArray(checklist.items)) return null;
  const items = checklist.items.map(itemOf).filter((item): item is ChecklistItem => item !== null);
  return {
    tourId: idOf(checklist.tourId) ?? requestedTourId,
    items,
    completedCount:
      asNumber(checklist.completedCount) ?? items.filter((item) => item.completed).length,
    requiredRemaining:
      asNumber(checklist.requiredRemaining) ??
      items.filter((item) => item.required && !item.completed).length,
  };
}
