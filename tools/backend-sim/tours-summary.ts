import type { TourFixture } from './fixtures/tour-types';
import { tourStartMs } from './tour-query';

export interface SummaryBucket {
  label?: string;
  tours: number;
  km: number;
  completed: number;
  activeTours: number;
}

export interface ToursSummary {
  week: SummaryBucket;
  month: SummaryBucket;
  year: SummaryBucket;
  total: SummaryBucket;
}

const DAY_MS = 86_400_000;

const MONTHS = [
  'januar',
  'februar',
  'mart',
  'april',
  'maj',
  'jun',
  'jul',
  'avgust',
  'septembar',
  'oktobar',
  'novembar',
  'decembar',
];

const ACTIVE = new Set(['CONFIRMED', 'IN_TRANSIT']);
const CANCELLED = new Set(['CANCELLED', 'CANCELED']);

function distanceOf(tour: TourFixture): number {
  return tour.distanceKm ?? tour.totalDistanceKm ?? tour.plannedDistanceKm ?? tour.mileageKm ?? 0;
}

/**
 * Counts the tours that start in a period; cancelled ones are left out. Kilometres are those of
 * completed tours, the ones actually driven.
 */
function bucket(tours: TourFixture[], label: string | undefined): SummaryBucket {
  const counted = tours.filter((tour) => !CANCELLED.has(tour.status));
  const completed = counted.filter((tour) => tour.status === 'COMPLETED');
  return {
    ...(label === undefined ? {} : { label }),
    tours: counted.length,
    // To a tenth, as the distances are kept; a float sum would trail binary noise.
    km: Math.round(completed.reduce((sum, tour) => sum + distanceOf(tour), 0) * 10) / 10,
    completed: completed.length,
    activeTours: counted.filter((tour) => ACTIVE.has(tour.status)).length,
  };
}

const dayMonth = (date: Date) => `${date.getUTCDate()}.${date.getUTCMonth() + 1}.`;

/** Week (Monday to Sunday), month and year of `now` on the UTC calendar, and all time. */
export function buildToursSummary(tours: TourFixture[], now: Date): ToursSummary {
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  const today = Date.UTC(year, month, now.getUTCDate());
  const weekStart = today - ((now.getUTCDay() + 6) % 7) * DAY_MS;
  const weekEnd = weekStart + 7 * DAY_MS;
  const within = (from: number, to: number) =>
    tours.filter((tour) => {
      const start = tourStartMs(tour);
      return start >= from && start < to;
    });
  const lastWeekDay = new Date(weekEnd - DAY_MS);
  return {
    week: bucket(
      within(weekStart, weekEnd),
      `${dayMonth(new Date(weekStart))} – ${dayMonth(lastWeekDay)}${lastWeekDay.getUTCFullYear()}.`,
    ),
    month: bucket(
      within(Date.UTC(year, month, 1), Date.UTC(year, month + 1, 1)),
      `${MONTHS[month] ?? ''} ${year}.`,
    ),
    year: bucket(within(Date.UTC(year, 0, 1), Date.UTC(year + 1, 0, 1)), `${year}.`),
    total: bucket(tours, undefined),
  };
}
