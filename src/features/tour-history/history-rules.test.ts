import {
  formatWholeKm,
  historyRowDetail,
  presentText,
  statusSentFor,
  summaryCaption,
} from './history-rules';
import { normalizeCustomsInfo, shownAmenities } from '@/features/tours/normalize/normalize-customs';
import { normalizeToursSummary, plannedTours } from '@/features/tours/normalize/normalize-summary';
import type { TourSummary } from '@/features/tours/normalize/tour-records';

const tour = (distanceKm: number | null): TourSummary => ({
  id: 't1',
  status: 'COMPLETED',
  routeLabel: 'Šabac → Zagreb',
  dateLabel: '2025-03-05T14:07:00 - 2025-03-06',
  distanceKm,
  startDate: '2025-03-05T14:07:00',
});

describe('history rules', () => {
  it.each<[number | null, string]>([
    [null, '05.03.2025. 14:07 - 06.03.2025.'],
    [0, '05.03.2025. 14:07 - 06.03.2025.'],
    [1240.6, '05.03.2025. 14:07 - 06.03.2025. · 1.241 km'],
    [12, '05.03.2025. 14:07 - 06.03.2025. · 12 km'],
  ])('a row with %j km reads %j', (km, detail) => {
    expect(historyRowDetail(tour(km))).toBe(detail);
  });

  it.each([
    [0, '0'],
    [12345.5, '12.346'],
    [Number.NaN, '0'],
  ])('%d km reads %s', (km, text) => {
    expect(formatWholeKm(km)).toBe(text);
  });

  it.each([
    [{ tours: 1, km: 0, completed: 0, activeTours: 0 }, 'Mesec'],
    [{ label: 'jun 2025.', tours: 1, km: 0, completed: 0, activeTours: 0 }, 'Mesec · jun 2025.'],
  ])('caption of %j', (bucket, caption) => {
    expect(summaryCaption('Mesec', bucket)).toBe(caption);
  });

  it.each([
    ['  Minhen ', 'Minhen'],
    ['   ', null],
    [null, null],
  ])('search text %j is %j', (text, expected) => {
    expect(presentText(text)).toBe(expected);
  });

  it.each([
    ['ALL', null],
    ['COMPLETED', 'COMPLETED'],
    ['CANCELED', 'CANCELED'],
  ] as const)('filter %s sends %j', (filter, status) => {
    expect(statusSentFor(filter)).toBe(status);
  });
});

describe('normalizeToursSummary', () => {
  it('reads the buckets, zeros for what is missing or not a finite number', () => {
    expect(
      normalizeToursSummary({
        data: { month: { label: 'jun', tours: 3, km: '120', completed: null }, week: [] },
      }),
    ).toEqual({
      week: { tours: 0, km: 0, completed: 0, activeTours: 0 },
      month: { label: 'jun', tours: 3, km: 0, completed: 0, activeTours: 0 },
      year: { tours: 0, km: 0, completed: 0, activeTours: 0 },
      total: { tours: 0, km: 0, completed: 0, activeTours: 0 },
    });
  });

  it.each([null, undefined, [], 'x', { data: null }])('gives empty buckets for %j', (response) => {
    expect(normalizeToursSummary(response).total).toEqual({
      tours: 0,
      km: 0,
      completed: 0,
      activeTours: 0,
    });
  });
});

describe('normalizeCustomsInfo', () => {
  it.each([
    ['a bare office', { id: 'co-1', workingHours: '0-24' }],
    ['an office in data', { data: { id: 'co-1', workingHours: '0-24' } }],
  ])('reads %s', (_case, response) => {
    expect(normalizeCustomsInfo(response)).toEqual({
      id: 'co-1',
      amenities: {},
      amenitiesList: [],
      workingHours: '0-24',
      notes: null,
    });
  });

  it.each([null, [], { id: 7 }, { data: { name: 'Horgoš' } }, 'co-1'])(
    'gives null for %j',
    (response) => {
      expect(normalizeCustomsInfo(response)).toBeNull();
    },
  );

  it('keeps blank texts out and shows the set flags when nothing is listed', () => {
    const info = normalizeCustomsInfo({
      id: 'co-1',
      notes: '  ',
      amenities: { wc: true, parking: false, tus: 'da' },
      amenitiesList: 'wc',
    });
    expect(info?.notes).toBeNull();
    expect(info && shownAmenities(info)).toEqual([{ key: 'wc', label: 'wc' }]);
  });

  it('prefers the listed entries and drops those without a key or label', () => {
    const info = normalizeCustomsInfo({
      id: 'co-1',
      amenities: { wc: true },
      amenitiesList: [{ key: 'parking', label: 'Parking' }, { key: 'x' }, null],
    });
    expect(info && shownAmenities(info)).toEqual([{ key: 'parking', label: 'Parking' }]);
  });
});

describe('planned tours of a period', () => {
  it.each([
    [{ tours: 9, completed: 3, activeTours: 4 }, 2],
    [{ tours: 3, completed: 3, activeTours: 0 }, 0],
    [{ tours: 2, completed: 3, activeTours: 1 }, 0],
  ])('%j has %p planned', (counts, planned) => {
    expect(plannedTours({ km: 0, ...counts })).toBe(planned);
  });
});
