/*
 * Checks the simulator's starting data as plain values, with no server involved. One seed is built
 * at a fixed moment while the module loads, and the first group of tests reads slices of it, so a
 * test must not change those shared arrays. That group looks at the variety of the main driver's
 * tours and at the references between tours, sheets, notifications and users. The second group
 * builds the pay fixtures for the same moment and passes payslips through the normalizer from
 * `src` before comparing sums.
 */
import { normalizePayslipDetail } from '../../src/features/pay/normalize/normalize-pay';
import { buildPayFixtures } from './fixtures/pay';
import { DRIVER_IDS } from './fixtures/ids';
import type { StopFixture, TourFixture } from './fixtures/tour-types';
import { buildSeed, DEMO_ACCOUNTS } from './seed';

const NOW = new Date('2025-06-10T09:00:00Z');
const { tours, users, expenseSheets, notifications } = buildSeed('default', NOW);
const mainTours = tours.filter((tour) => tour.driverId === DRIVER_IDS.driver);

/**
 * The `??` chain takes the first list present on the tour itself, and stops under freight orders
 * are added to it. An empty list counts as present, so `routeStops: []` does not fall through to
 * `stops`.
 */
const stopsOf = (tour: TourFixture): StopFixture[] => [
  ...(tour.routeStops ?? tour.stops ?? tour.tourStops ?? []),
  ...(tour.freightOrder?.routeStops ?? []),
  ...(tour.freightOrders ?? []).flatMap((order) => order.routeStops ?? []),
];
const typeOf = (stop: StopFixture) => stop.stopType ?? stop.type ?? stop.kind;
/**
 * A value counts only as a number: 0 passes, the text '45.25' does not.
 */
const hasCoordinates = (stop: StopFixture) =>
  [stop.latitude, stop.lat, stop.location?.latitude, stop.location?.geocodedLatitude].some(
    (value) => typeof value === 'number',
  );

describe('seed', () => {
  it('gives every demo account a user with its e-mail, password and name', () => {
    expect(users).toEqual(
      expect.arrayContaining(
        Object.values(DEMO_ACCOUNTS).map((account) => expect.objectContaining(account)),
      ),
    );
  });

  it('gives the main driver tours in every status, one in transit without a vehicle', () => {
    // Set equality ignores order and repeats but fails on an extra status, so a newly seeded
    // status has to be added here too.
    expect(new Set(mainTours.map((tour) => tour.status))).toEqual(
      new Set(['PLANNED', 'CONFIRMED', 'IN_TRANSIT', 'COMPLETED', 'CANCELLED']),
    );
    expect(
      mainTours.some((tour) => tour.status === 'IN_TRANSIT' && !tour.vehicle && !tour.vehicleId),
    ).toBe(true);
  });

  it('covers every stop type, and stops with and without coordinates', () => {
    const stops = mainTours.flatMap(stopsOf);
    // A stop without a type would put `undefined` into the set and fail the test.
    expect(new Set(stops.map(typeOf))).toEqual(
      new Set([
        'LOADING',
        'LOAD',
        'PICKUP',
        'UTOVAR',
        'UNLOADING',
        'UNLOAD',
        'DELIVERY',
        'ISTOVAR',
        'CUSTOMS',
        'CARINA',
        'BREAK',
        'PAUSE',
        'PAUZA',
        'OTHER',
        'OSTALO',
      ]),
    );
    expect(new Set(stops.map(hasCoordinates))).toEqual(new Set([true, false]));
  });

  it('uses unique tour and stop identifiers', () => {
    // Tours and stops share one pool, so a stop that reuses a tour's id fails as well.
    const ids = [...tours.map((tour) => tour.id), ...tours.flatMap(stopsOf).map((stop) => stop.id)];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('dates the tours around the moment of seeding', () => {
    const inTransit = mainTours.find((tour) => tour.id === 'tur-5003');
    expect(inTransit?.startDate).toBe('2025-06-09T06:00:00.000Z');
    // A second moment, years away, shows that dates follow the argument: the first tour begins
    // three days after it.
    expect(buildSeed('default', new Date('2030-01-01T12:00:00Z')).tours[0]?.dateFrom).toBe(
      '2030-01-04',
    );
  });

  it('gives a planned tour with a vehicle an open sheet, and has submitted and revised sheets', () => {
    const sheetOf = (tour: TourFixture) => expenseSheets.find((sheet) => sheet.tourId === tour.id);
    expect(
      mainTours.some(
        (tour) =>
          tour.status === 'PLANNED' &&
          (tour.vehicle ?? tour.vehicleId) !== undefined &&
          sheetOf(tour)?.status === 'OPEN',
      ),
    ).toBe(true);
    // `undefined` stands for a tour without a sheet, so at least one such tour must exist.
    const statuses = mainTours.map((tour) => sheetOf(tour)?.status);
    expect(statuses).toEqual(expect.arrayContaining(['SUBMITTED', 'REVISED', undefined]));
    expect(expenseSheets.find((sheet) => sheet.status === 'REVISED')?.dispatcherComment).toEqual(
      expect.any(String),
    );
  });

  it('keeps at most one sheet per tour, each on a seeded tour', () => {
    const tourIds = expenseSheets.map((sheet) => sheet.tourId);
    expect(new Set(tourIds).size).toBe(tourIds.length);
    expect(tourIds.every((id) => tours.some((tour) => tour.id === id))).toBe(true);
  });

  it('names only seeded users and tours in notifications', () => {
    for (const notification of notifications) {
      expect(users.map((user) => user.id)).toContain(notification.userId);
      const tourId = notification.metadata?.tourId;
      if (tourId !== undefined) expect(tours.map((tour) => tour.id)).toContain(tourId);
    }
  });

  it('refuses an unknown scenario', () => {
    expect(() => buildSeed('nema', NOW)).toThrow('Unknown scenario "nema"');
  });
});

describe('pay seed', () => {
  // Built while tests are collected, because `it.each` needs its table before they run.
  const fixtures = Object.entries(buildPayFixtures(NOW));

  it.each(fixtures)('the lines of every payslip of %s add up to its net', (_user, pay) => {
    // The lines go under the key their fixture names, and payslips without lines are left out.
    const withLines = pay.payslips.flatMap((payslip) => {
      const id = String(payslip.id ?? payslip.payrollId);
      const lines = pay.payslipLines[id];
      return lines
        ? [normalizePayslipDetail({ data: { ...payslip, [lines.key]: lines.lines } }, id)]
        : [];
    });
    for (const detail of withLines) {
      // A line without a currency counts as being in the payslip's own; lines in another currency
      // stay out of the sum.
      const inCurrency = detail.items.filter(
        (item) => (item.currency ?? detail.currency) === detail.currency,
      );
      // Rounding before adding keeps float errors out: 0.1 and 0.2 become 10 + 20 = 30 cents.
      const cents = inCurrency.reduce((sum, item) => sum + Math.round((item.amount ?? 0) * 100), 0);
      // The id is compared along with the sum so that a failure names the payslip.
      expect([detail.id, cents]).toEqual([detail.id, Math.round((detail.net ?? 0) * 100)]);
    }
  });
});
