import { asObject } from '@/core/json/json-readers';

export type SummaryPeriod = 'week' | 'month' | 'year' | 'total';

/** The totals of one period. */
export interface SummaryBucket {
  label?: string;
  tours: number;
  km: number;
  completed: number;
  activeTours: number;
}

export type ToursSummary = Record<SummaryPeriod, SummaryBucket>;

const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function bucketOf(value: unknown): SummaryBucket {
  const bucket = asObject(value);
  const label = bucket?.label;
  return {
    ...(typeof label === 'string' ? { label } : {}),
    tours: countOf(bucket?.tours),
    km: countOf(bucket?.km),
    completed: countOf(bucket?.completed),
    activeTours: countOf(bucket?.activeTours),
  };
}

/**
 * A bucket counts every tour of its period that is not cancelled; those neither completed nor
 * under way are the planned ones.
 */
export const plannedTours = (bucket: SummaryBucket): number =>
  Math.max(0, bucket.tours - bucket.completed - bucket.activeTours);

/** The four buckets from the response's `data`; a missing bucket reads as all zeros. */
export function normalizeToursSummary(response: unknown): ToursSummary {
  const data = asObject(asObject(response)?.data);
  return {
    week: bucketOf(data?.week),
    month: bucketOf(data?.month),
    year: bucketOf(data?.year),
    total: bucketOf(data?.total),
  };
}
