/*
 * Pins the wording of the question asked before a tour is completed, built from the stops still
 * open and the required checklist items left. The rows cover the Serbian plural forms, the
 * statuses that count as closed, and a checklist that could not be read.
 */
import { completionQuestion } from './completion-question';
import type { TourChecklist } from './normalize/normalize-checklist';
import type { TourStop } from './normalize/tour-records';

/**
 * Only the status matters to these cases, so the cast stands in for the remaining fields of a
 * stop.
 */
const stop = (status: string | null): TourStop =>
  ({ id: 'stp', sequence: 1, status }) as unknown as TourStop;

const checklist = (requiredRemaining: number): TourChecklist => ({
  tourId: 't',
  items: [],
  completedCount: 0,
  requiredRemaining,
});

describe('the question before completing a tour', () => {
  // The noun and verb follow the number: 1 and 21 take the singular, 3 and 22 the form for a few,
  // 5 and 12 the form for many. In the second row 'arrived', null and ' in_progress ' are open and
  // the other two closed, which gives 3. A null checklist adds no clause, and with nothing open
  // the question warns that completion is final.
  it.each<[string, TourStop[], TourChecklist | null, string]>([
    [
      'one of each',
      [stop('PLANNED'), stop('COMPLETED')],
      checklist(1),
      'Još 1 stanica nije završena, 1 obavezna stavka checkliste nije označena. Završiti turu?',
    ],
    [
      'a few stops, a stop without status open, a skipped one closed',
      [stop('arrived'), stop(null), stop(' in_progress '), stop('skipped'), stop('Canceled')],
      checklist(0),
      'Još 3 stanice nisu završene. Završiti turu?',
    ],
    [
      'many items and no stop open',
      [stop('COMPLETED'), stop('CANCELLED')],
      checklist(5),
      'Još 5 obaveznih stavki checkliste nije označeno. Završiti turu?',
    ],
    [
      'counts from the teens and twenties',
      Array.from({ length: 12 }, () => stop('PLANNED')),
      checklist(22),
      'Još 12 stanica nije završeno, 22 obavezne stavke checkliste nisu označene. Završiti turu?',
    ],
    [
      'twenty-one stops and an unread checklist',
      Array.from({ length: 21 }, () => stop('PLANNED')),
      null,
      'Još 21 stanica nije završena. Završiti turu?',
    ],
    ['nothing open', [], checklist(0), 'Završena tura ne može ponovo da se otvori. Završiti turu?'],
  ])('%s', (_case, stops, list, expected) => {
    expect(completionQuestion(stops, list)).toBe(expected);
  });
});
