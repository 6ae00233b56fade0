import { bodyOf, waitingRowId, type WaitingWrite } from '@/features/shared/waiting-writes';

import { toNumberOrNull } from './expense-amounts';
import { expenseSheetPaths } from './api';
import { visibleItems } from './expense-rules';
import type { ExpenseItem, ExpenseSheet } from './expense-sheet-payload';

export interface ExpenseOverlay {
  sheet: ExpenseSheet;
  /** What the screen shows and counts: the sheet's visible items with the waiting writes. */
  items: ExpenseItem[];
  /** Items deleted offline: still listed, marked, no longer counted. */
  deleted: ExpenseItem[];
  /** By item id as text: the latest waiting write that made, changed or deleted the item. */
  marks: ReadonlyMap<string, WaitingWrite>;
  /** The waiting change of the sheet itself (advance, submission). */
  sheetMark: WaitingWrite | null;
}

const SHEET_FIELDS = ['advance', 'advanceCurrency', 'notes', 'status'] as const;

function sheetWithChange(sheet: ExpenseSheet, change: Record<string, unknown>): ExpenseSheet {
  const next: ExpenseSheet = { ...sheet };
  for (const field of SHEET_FIELDS) {
    if (!(field in change)) continue;
    const value = change[field];
    if (field === 'advance') next.advance = toNumberOrNull(value);
    else if (field === 'notes') next.notes = typeof value === 'string' ? value : null;
    else if (typeof value === 'string') next[field] = value;
  }
  return next;
}

const itemFrom = (body: Record<string, unknown>, id: string | number | undefined): ExpenseItem => ({
  ...body,
  ...(id === undefined ? {} : { id }),
  cashAmount: toNumberOrNull(body.cashAmount),
  cardAmount: toNumberOrNull(body.cardAmount),
});

/**
 * The sheet as the driver left it: items added offline join the list, changed ones show their
 * new values and deleted ones leave the totals. The sheet's own items are folded as always;
 * items added offline never are, as each is one expense the driver entered.
 */
export function applyWaitingExpenseWrites(
  sheet: ExpenseSheet,
  tourId: string,
  writes: readonly WaitingWrite[],
): ExpenseOverlay {
  const marks = new Map<string, WaitingWrite>();
  let sheetMark: WaitingWrite | null = null;
  let current = sheet;
  const hasId = sheet.id !== undefined && sheet.id !== null && sheet.id !== '';
  const base = visibleItems(sheet.items);
  if (!hasId) return { sheet, items: base, deleted: [], marks, sheetMark };
  const sheetId = sheet.id as string | number;
  const itemsPath = expenseSheetPaths.items(tourId, sheetId);
  const sheetPath = expenseSheetPaths.sheetById(tourId, sheetId);

  const changed = new Map<string, ExpenseItem>();
  const deletedIds = new Set<string>();
  const created: ExpenseItem[] = [];
  const baseByPath = new Map(
    base
      .filter((item) => item.id !== undefined && item.id !== null)
      .map((item) => [expenseSheetPaths.item(tourId, sheetId, item.id as string | number), item]),
  );

  for (const write of writes) {
    if (write.method === 'PATCH' && write.path === sheetPath) {
      current = sheetWithChange(current, bodyOf(write));
      sheetMark = write;
      continue;
    }
    if (write.method === 'POST' && write.path === itemsPath) {
      const id = waitingRowId(write.id);
      created.push(itemFrom(bodyOf(write), id));
      marks.set(id, write);
      continue;
    }
    const item = baseByPath.get(write.path);
    if (!item) continue;
    const key = String(item.id);
    if (write.method === 'PATCH') {
      changed.set(key, itemFrom({ ...(changed.get(key) ?? item), ...bodyOf(write) }, item.id));
      marks.set(key, write);
    } else if (write.method === 'DELETE') {
      deletedIds.add(key);
      marks.set(key, write);
    }
  }

  const shown = base.map((item) => changed.get(String(item.id)) ?? item);
  return {
    sheet: current,
    items: [...shown.filter((item) => !deletedIds.has(String(item.id))), ...created],
    deleted: shown.filter((item) => deletedIds.has(String(item.id))),
    marks,
    sheetMark,
  };
}
