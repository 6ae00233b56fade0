import fc from 'fast-check';

import {
  normalizeExpenseItems,
  normalizeExpenseSheet,
} from '@/features/documents-expenses/expense-sheet-payload';
import {
  groupByCountry,
  paymentLine,
  settle,
  visibleItems,
} from '@/features/documents-expenses/expense-rules';
import {
  documentKey,
  formatFileType,
  newestFirst,
  readDocumentList,
} from '@/features/documents-expenses/document-rules';
import { normalizePlaces, normalizeReportCount } from '@/features/places/normalize-place';
import { typeMeta } from '@/features/places/place-vocabulary';
import {
  normalizePayslipDetail,
  normalizePayslipSummary,
  normalizePerDiemStatement,
  normalizeYearList,
} from '@/features/pay/normalize/normalize-pay';
import { payslipHtml, perDiemHtml } from '@/features/pay/pdf/pay-documents';
import { translatePayslipStatus } from '@/features/pay/pay-status';
import { deadlinesView } from '@/features/profile/deadlines-view';
import { readDriverProfile } from '@/features/profile/read-driver-profile';
import { readDriverStats } from '@/features/profile/read-driver-stats';
import { statsSections } from '@/features/profile/stats-rows';
import { readGeocodeAnswer } from '@/features/route-map/geocode';
import { historyRowDetail } from '@/features/tour-history/history-rules';
import { normalizeTourSummary } from '@/features/tours/normalize/normalize-tour';
import {
  formatDate,
  formatRouteLabel,
  formatTourDateShort,
  translateTourStatus,
} from '@/shell/format/display-format';

/**
 * Answers as JSON.parse gives them, 1e999 (Infinity) included, with keys the readers look for
 * mixed in so that they reach past their first checks.
 */
const KEYS = [
  'id',
  'payrollId',
  'status',
  'currency',
  'net',
  'gross',
  'amount',
  'month',
  'year',
  'items',
  'breakdown',
  'dana',
  'installment',
  'rataBr',
  'brojRata',
  'label',
  'fileName',
  'fileType',
  'createdAt',
  'latitude',
  'longitude',
  'reportCount',
  'ratingCount',
  'type',
  'driver',
  'user',
  'licenseValidTo',
  'driving',
  'month',
  'tours',
  'km',
  'routeLabel',
  'dateLabel',
  'distanceKm',
  'country',
  'cashAmount',
  'advanceCurrency',
  'lat',
  'lon',
  'data',
];
const leaf = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 1 }), weight: 2 },
  {
    arbitrary: fc.constantFrom(
      Infinity,
      -Infinity,
      1e308,
      -0,
      42,
      '1e999',
      '9'.repeat(400),
      `${'9'.repeat(400)} / 12`,
    ),
    weight: 3,
  },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 12 }), weight: 1 },
);
const key = fc.oneof(
  { arbitrary: fc.constantFrom(...KEYS), weight: 6 },
  { arbitrary: fc.string(), weight: 1 },
);
const answer = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    leaf,
    tie('object'),
    fc.array(tie('object'), { maxLength: 4 }),
  ),
  object: fc.dictionary(key, tie('value'), { maxKeys: 8 }),
})).value;
const RUNS = { numRuns: 400 };

/** What a screen would show never carries the text of an object or of an overflowed number. */
function expectReadable(shown: string) {
  expect(shown).not.toMatch(/\[object|Infinity|NaN|undefined/);
}

const party = { name: 'Marko', company: null, address: null };
const NOW = new Date(2026, 11, 22, 10);

describe('answers of any shape, through each reader and the screen rules after it', () => {
  it('pay: the lists, one payslip, its page and the statuses', () => {
    fc.assert(
      fc.property(answer, (body) => {
        const payslips = normalizeYearList({ data: body }, normalizePayslipSummary);
        const statements = normalizeYearList({ data: body }, normalizePerDiemStatement);
        const detail = normalizePayslipDetail({ data: body }, 'p-1');
        const shown = [
          payslipHtml(detail, party, NOW),
          ...statements.map((statement) => perDiemHtml(statement, party, NOW)),
          ...payslips.map(
            (payslip) => `${payslip.periodLabel} ${translatePayslipStatus(payslip.status)}`,
          ),
        ];
        shown.forEach(expectReadable);
      }),
      RUNS,
    );
  });

  it('expense sheet: the sheet, its items, the settlement, the groups and the payment lines', () => {
    fc.assert(
      fc.property(answer, answer, (sheetBody, itemsBody) => {
        const sheet = normalizeExpenseSheet({ data: sheetBody });
        const items = visibleItems(normalizeExpenseItems({ data: itemsBody }));
        const settlement = settle(sheet ?? { advance: null }, items);
        const shown = [
          settlement.advanceCurrency,
          String(settlement.remainder),
          ...groupByCountry(items).map((group) => group.country),
          ...items.map(paymentLine),
        ];
        shown.forEach((text) => expect(text).not.toMatch(/\[object|undefined/));
      }),
      RUNS,
    );
  });

  it('documents: the list, its order, types, keys and dates', () => {
    fc.assert(
      fc.property(answer, (body) => {
        newestFirst(readDocumentList({ data: body })).forEach((document, index) => {
          expectReadable(formatFileType(document.fileType));
          expect(documentKey(document, index)).not.toMatch(/\[object|Infinity/);
        });
      }),
      RUNS,
    );
  });

  it('places: every count is a whole number of at least 0, every type has a label', () => {
    fc.assert(
      fc.property(answer, (body) => {
        for (const place of normalizePlaces({ data: body })) {
          for (const count of [place.reportCount, place.ratingCount, place.confirmCount]) {
            expect(Number.isInteger(count) && count >= 0).toBe(true);
          }
          expectReadable(typeMeta(place.type).label);
        }
        const reported = normalizeReportCount({ data: body });
        expect(reported === null || (Number.isInteger(reported) && reported >= 0)).toBe(true);
      }),
      RUNS,
    );
  });

  it('geocoding: no answer, or a point on the globe', () => {
    fc.assert(
      fc.property(answer, (body) => {
        const point = readGeocodeAnswer(Array.isArray(body) ? body : [body]);
        if (point) expect(Math.abs(point.lat) <= 90 && Math.abs(point.lng) <= 180).toBe(true);
      }),
      RUNS,
    );
  });

  it('profile: the deadlines and the statistics', () => {
    fc.assert(
      fc.property(answer, answer, (profileBody, statsBody) => {
        const profile = readDriverProfile(profileBody);
        if (profile) {
          const view = deadlinesView(profile.driver, false, NOW);
          [
            view.urgentText ?? '',
            ...view.deadlines.map((row) => `${row.due} ${row.badge.label}`),
          ].forEach(expectReadable);
        }
        statsSections(readDriverStats(statsBody))
          .flatMap((section) => section.rows.flat())
          .forEach(expectReadable);
      }),
      RUNS,
    );
  });

  it('tours: a summary and what its row and card show', () => {
    fc.assert(
      fc.property(answer, (body) => {
        const tour = normalizeTourSummary(body);
        if (!tour) return;
        [
          historyRowDetail(tour),
          translateTourStatus(tour.status),
          formatRouteLabel(tour.routeLabel),
          formatTourDateShort(tour.dateLabel),
          formatDate(tour.dateLabel),
        ].forEach((text) => expect(text).not.toMatch(/\[object|Infinity/));
      }),
      RUNS,
    );
  });
});
