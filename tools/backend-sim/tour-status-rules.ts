import type { TourStatus } from './fixtures/tour-types';
import type { ExpenseSheetStatus } from './state';

/** The road a driver moves a tour along, one step at a time. */
const PROGRESSION: readonly TourStatus[] = ['PLANNED', 'CONFIRMED', 'IN_TRANSIT', 'COMPLETED'];

const LABELS: Record<TourStatus, string> = {
  PLANNED: 'Planirano',
  CONFIRMED: 'Potvrđeno',
  IN_TRANSIT: 'U tranzitu',
  COMPLETED: 'Završeno',
  CANCELLED: 'Otkazano',
};

const CANCELLED_SPELLINGS = new Set(['CANCELLED', 'CANCELED']);

/** Sheets that still wait for the driver, so the tour cannot be completed yet. */
const SHEET_BLOCKS_COMPLETION: Partial<Record<ExpenseSheetStatus, string>> = {
  OPEN: 'Tura ne može da se završi dok je troškovnik otvoren. Predaj troškovnik pa završi turu.',
  REVISED:
    'Tura ne može da se završi dok dispečer čeka odgovor na izmene troškovnika. Potvrdi izmene ili vrati troškovnik na doradu.',
};

export type StatusChange =
  | { ok: true; status: TourStatus; changed: boolean }
  | { ok: false; httpStatus: 400 | 403 | 409; error: string };

/**
 * Checks a driver's status change. Repeating the current status is accepted and changes nothing:
 * the client repeats it when starting GPS tracking failed after the backend took the change.
 */
export function checkStatusChange(
  current: string,
  requested: string,
  sheetStatus: ExpenseSheetStatus | null,
): StatusChange {
  const wanted = requested.trim().toUpperCase();
  if (CANCELLED_SPELLINGS.has(wanted)) {
    return { ok: false, httpStatus: 403, error: 'Turu može da otkaže samo dispečer.' };
  }
  const to = PROGRESSION.indexOf(wanted as TourStatus);
  if (to === -1)
    return { ok: false, httpStatus: 400, error: `Nepoznat status ture "${requested}".` };
  const status = PROGRESSION[to] as TourStatus;

  const from = PROGRESSION.indexOf(current.toUpperCase() as TourStatus);
  if (from === -1) {
    return { ok: false, httpStatus: 409, error: 'Status otkazane ture ne može da se menja.' };
  }
  if (to === from) return { ok: true, status, changed: false };
  if (to < from) {
    return { ok: false, httpStatus: 409, error: 'Status ture ne može da se vrati unazad.' };
  }
  if (to > from + 1) {
    const next = PROGRESSION[from + 1] as TourStatus;
    return {
      ok: false,
      httpStatus: 409,
      error: `Status ture se menja jedan po jedan korak; sledeći je "${LABELS[next]}".`,
    };
  }
  const blocked =
    status === 'COMPLETED' && sheetStatus ? SHEET_BLOCKS_COMPLETION[sheetStatus] : null;
  if (blocked) return { ok: false, httpStatus: 409, error: blocked };
  return { ok: true, status, changed: true };
}
