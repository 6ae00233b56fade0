import { pluralForm } from '@/shell/format/plural';

import type { TourChecklist } from './normalize/normalize-checklist';
import type { TourStop } from './normalize/tour-records';

export const COMPLETION_TITLE = 'Završetak ture';
export const COMPLETION_CONFIRM = 'Završi turu';
export const COMPLETION_CANCEL = 'Odustani';

// A skipped stop needs nothing more from the driver, unlike the more-details stop cards.
const FINISHED_STOP_STATUSES = new Set(['COMPLETED', 'CANCELLED', 'CANCELED', 'SKIPPED']);

export function unfinishedStopCount(stops: readonly TourStop[]): number {
  return stops.filter(
    (stop) => !FINISHED_STOP_STATUSES.has((stop.status ?? '').trim().toUpperCase()),
  ).length;
}

/**
 * The question asked before a tour is completed, which cannot be undone: it names the stops
 * still open and the required checklist items not ticked (when the checklist could be read).
 */
export function completionQuestion(
  stops: readonly TourStop[],
  checklist: TourChecklist | null | undefined,
): string {
  const stopsOpen = unfinishedStopCount(stops);
  const itemsOpen = checklist ? Math.max(0, checklist.requiredRemaining) : 0;
  const open: string[] = [];
  if (stopsOpen > 0) {
    open.push(
      `${stopsOpen} ${pluralForm(stopsOpen, {
        one: 'stanica nije završena',
        few: 'stanice nisu završene',
        many: 'stanica nije završeno',
      })}`,
    );
  }
  if (itemsOpen > 0) {
    open.push(
      `${itemsOpen} ${pluralForm(itemsOpen, {
        one: 'obavezna stavka checkliste nije označena',
        few: 'obavezne stavke checkliste nisu označene',
        many: 'obaveznih stavki checkliste nije označeno',
      })}`,
    );
  }
  if (open.length === 0) return 'Završena tura ne može ponovo da se otvori. Završiti turu?';
  return `Još ${open.join(', ')}. Završiti turu?`;
}
