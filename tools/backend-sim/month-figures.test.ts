/*
 * Works out this month's figures from the tours list and holds the summary and the statistics to
 * the result. The list is read page by page, filtered by start date and status, and added up here,
 * independently of the two endpoints. All-time totals are only compared between those two answers.
 */
import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import { call, dataOf, FIXED_NOW, signIn } from './test-helpers';

type TourItem = Record<string, unknown> & { id: string; status: string };
interface Counts {
  tours: number;
  km: number;
  completed: number;
  activeTours?: number;
}

let sim: Sim;

beforeAll(async () => {
  sim = await createSim({ clock: () => FIXED_NOW });
});

afterAll(() => sim.close());

/**
 * Follows `nextCursor` until it is null, so the count does not depend on how many tours fit on a
 * page.
 */
async function allTours(token: string): Promise<TourItem[]> {
  const tours: TourItem[] = [];
  let cursor: string | null = null;
  do {
    const query: string = cursor === null ? '' : `&cursor=${encodeURIComponent(cursor)}`;
    const page = dataOf<{ items: TourItem[]; nextCursor: string | null }>(
      await call(sim, 'GET', `/api/tours?limit=100${query}`, { token }),
    );
    tours.push(...page.items);
    cursor = page.nextCursor;
  } while (cursor !== null);
  return tours;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** When a listed tour starts, read from the list answer itself. */
function startOf(tour: TourItem): number {
  const start =
    text(tour.startDate) ??
    text(tour.dateFrom) ??
    text(tour.plannedStartAt) ??
    text(tour.createdAt);
  // NaN fails both comparisons in `countListed`, so a tour without a readable start belongs to no
  // month.
  return start === undefined ? Number.NaN : Date.parse(start);
}

function distanceOf(tour: TourItem): number {
  for (const key of ['distanceKm', 'totalDistanceKm', 'plannedDistanceKm', 'mileageKm']) {
    const value = Number(tour[key]);
    if (tour[key] !== undefined && Number.isFinite(value)) return value;
  }
  return 0;
}

/** This month's figures as a driver would count them off the tours list. */
function countListed(tours: readonly TourItem[]): Required<Counts> {
  const now = new Date(FIXED_NOW);
  // The month runs in UTC from its first moment up to, but not including, the first of the next.
  // In December, month index 12 rolls over to January of the next year.
  const from = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
  const to = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1);
  const month = tours.filter((tour) => {
    const start = startOf(tour);
    return start >= from && start < to && !['CANCELLED', 'CANCELED'].includes(tour.status);
  });
  const completed = month.filter((tour) => tour.status === 'COMPLETED');
  // Only completed tours add kilometres, rounded to one decimal after summing: 100.25 and 50.11
  // give 150.36, then 150.4.
  return {
    tours: month.length,
    km: Math.round(completed.reduce((sum, tour) => sum + distanceOf(tour), 0) * 10) / 10,
    completed: completed.length,
    activeTours: month.filter((tour) => ['CONFIRMED', 'IN_TRANSIT'].includes(tour.status)).length,
  };
}

describe("this month's figures", () => {
  it('agree between the tours list, the tours summary and the statistics', async () => {
    const { token } = await signIn(sim, DEMO_ACCOUNTS.driver);
    const listed = countListed(await allTours(token));
    const summary = dataOf<{ month: Counts; total: Counts }>(
      await call(sim, 'GET', '/api/mobile/tours/summary', { token }),
    );
    const stats = dataOf<{ driving: { month: Counts; total: Counts } }>(
      await call(sim, 'GET', '/api/mobile/me/stats', { token }),
    );

    // Strictly greater means at least one tour this month is neither completed nor active, so a
    // `tours` figure that merely added those two groups would not match.
    expect(listed.tours).toBeGreaterThan(listed.completed + listed.activeTours);
    expect(listed.completed).toBeGreaterThan(0);
    expect(summary.month).toMatchObject(listed);
    expect(stats.driving.month).toEqual({
      tours: listed.tours,
      km: listed.km,
      completed: listed.completed,
    });
    const { tours, km, completed } = summary.total;
    expect(stats.driving.total).toEqual({ tours, km, completed });
  });
});
