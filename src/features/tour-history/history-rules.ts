import type { SummaryBucket, SummaryPeriod, TourSummary } from '@/features/tours/public';
import { formatTourDates } from '@/features/tours/public';

export const HISTORY_PERIODS: readonly { key: SummaryPeriod; label: string }[] = [
  { key: 'week', label: 'Sedmica' },
  { key: 'month', label: 'Mesec' },
  { key: 'year', label: 'Godina' },
  { key: 'total', label: 'Ukupno' },
];

export type HistoryStatusFilter = 'ALL' | 'COMPLETED' | 'CANCELED';

export const HISTORY_STATUS_FILTERS: readonly { key: HistoryStatusFilter; label: string }[] = [
  { key: 'ALL', label: 'Sve' },
  { key: 'COMPLETED', label: 'Završene' },
  { key: 'CANCELED', label: 'Otkazane' },
];

/** The status the filter asks the backend for; none for all tours. */
export const statusSentFor = (filter: HistoryStatusFilter): string | null =>
  filter === 'ALL' ? null : filter;

/** Trimmed; blanks alone count as no value. */
export function presentText(value: string | null | undefined): string | null {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
}

const WHOLE_KM = new Intl.NumberFormat('sr-RS', { maximumFractionDigits: 0 });

/** Kilometres by the Serbian number conventions, without decimals (1240.6 gives 1.241). */
export function formatWholeKm(km: number): string {
  return WHOLE_KM.format(Number.isFinite(km) ? km : 0);
}

/** The caption of the totals card: the period's name, and the backend's name of it when sent. */
export function summaryCaption(periodLabel: string, bucket: SummaryBucket): string {
  return bucket.label === undefined ? periodLabel : `${periodLabel} · ${bucket.label}`;
}

/**
 * The line under a history row: the tour's dates, and the distance when there is one. The record
 * keeps the dates as sent, so they are formatted here as on every tour screen.
 */
export function historyRowDetail(tour: TourSummary): string {
  const km = tour.distanceKm;
  const dates = formatTourDates(tour.dateLabel);
  return km === null || km === 0 ? dates : `${dates} · ${formatWholeKm(km)} km`;
}
