import type { RevisionInput, SheetPatch } from './expense-input';
import type { SimExpenseSheet } from './state';

/** What the driver may do with a sheet in each status; the dispatcher's statuses are not his. */
export type SheetOutcome = { ok: true } | { ok: false; httpStatus: 403 | 409; error: string };

const LOCKED: SheetOutcome = {
  ok: false,
  httpStatus: 409,
  error: 'Troškovnik više nije otvoren i ne može da se menja.',
};

/** Items and the advance change only while the sheet is open. */
export function checkEditable(sheet: SimExpenseSheet): SheetOutcome {
  return sheet.status === 'OPEN' ? { ok: true } : LOCKED;
}

/**
 * Changes the advance and submits. Submitting a sheet that is already submitted changes nothing
 * and succeeds, so a repeated submit from the offline queue is not refused for good.
 */
export function applySheetPatch(
  sheet: SimExpenseSheet,
  patch: SheetPatch,
  now: string,
): SheetOutcome {
  const { status, ...advance } = patch;
  if (status !== undefined && status !== 'SUBMITTED') {
    return { ok: false, httpStatus: 403, error: 'Vozač može samo da preda troškovnik.' };
  }
  const changesAdvance = Object.keys(advance).length > 0;
  if (status === 'SUBMITTED' && sheet.status === 'SUBMITTED' && !changesAdvance) {
    return { ok: true };
  }
  const editable = checkEditable(sheet);
  if (!editable.ok) return editable;
  Object.assign(sheet, advance);
  if (status === 'SUBMITTED') {
    sheet.status = 'SUBMITTED';
    sheet.submittedAt = now;
  }
  sheet.updatedAt = now;
  return { ok: true };
}

/** Confirming takes the dispatcher's changes; rejecting opens the sheet again for rework. */
export function answerRevision(
  sheet: SimExpenseSheet,
  answer: RevisionInput,
  now: string,
): SheetOutcome {
  if (sheet.status !== 'REVISED') {
    return { ok: false, httpStatus: 409, error: 'Troškovnik ne čeka potvrdu izmena.' };
  }
  sheet.status = answer.action === 'CONFIRM' ? 'CONFIRMED' : 'OPEN';
  sheet.revisionAnswer = { ...answer, at: now };
  sheet.updatedAt = now;
  return { ok: true };
}
