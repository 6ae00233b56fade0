import { pluralForm, TOURS } from '@/shell/format/plural';
import { countUnread } from '@/features/notifications/public';
import type { ThemeTokens } from '@/shell/theme/tokens';
import { readDate } from '@/shell/format/read-date';
import { Palette } from '@/shell/theme/tokens';

import type { TourStatus, TourStop, TourSummary } from '@/features/tours/public';
import { stopName } from '@/features/tours/public';

/** The greeting for the phone's local hour. */
export function greetingByHour(hour: number): string {
  if (hour >= 5 && hour < 12) return 'Dobro jutro';
  if (hour >= 12 && hour < 18) return 'Dobar dan';
  return 'Dobro veče';
}

const NO_INITIALS = 'VO';

/** The first letters of the first two words of the name, in upper case. */
export function getInitials(name: string | null | undefined): string {
  const words = (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return NO_INITIALS;
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0]?.toUpperCase() ?? '')
    .join('');
}

const PROGRESS: ReadonlyMap<TourStatus, number> = new Map([
  ['PLANNED', 25],
  ['CONFIRMED', 45],
  ['IN_TRANSIT', 70],
  ['COMPLETED', 100],
]);

/** How far the tour has got, in percent. */
export function statusProgress(status: TourStatus | null | undefined): number {
  return (status ? PROGRESS.get(status) : undefined) ?? 0;
}

type TonedStatus = 'PLANNED' | 'CONFIRMED' | 'IN_TRANSIT' | 'COMPLETED';
const TONED: ReadonlySet<TourStatus> = new Set<TonedStatus>([
  'PLANNED',
  'CONFIRMED',
  'IN_TRANSIT',
  'COMPLETED',
]);
const isToned = (status: TourStatus): status is TonedStatus => TONED.has(status);

/** The theme's colour pair of a status under way or done; the neutral pair for any other. */
export function statusTone(
  theme: ThemeTokens,
  status: TourStatus | null | undefined,
): { bg: string; text: string } {
  if (status && isToned(status)) {
    const { bg, text } = theme.status[status];
    return { bg, text };
  }
  return theme.neutralBadge;
}

/** "tura" or "ture", as Serbian counts them. */
export const toursWord = (count: number): string => pluralForm(count, TOURS);

const EXPENSE_DOTS: ReadonlyMap<string, string> = new Map([
  ['OPEN', Palette.green600],
  ['SUBMITTED', Palette.blue500],
  ['REVISED', Palette.amber500],
  ['CONFIRMED', Palette.emerald600],
  ['APPROVED', Palette.emerald600],
]);

/** The colour of the expense sheet's dot by its exact status; grey without a sheet. */
export function expenseDot(status: string | null | undefined): string {
  return (status ? EXPENSE_DOTS.get(status) : undefined) ?? Palette.slate400;
}

const CLOSED_STOP_STATUSES = new Set(['COMPLETED', 'CANCELLED', 'CANCELED', 'SKIPPED']);

/** The first stop, in list order, that can be acted on and is not closed; a stop without status is open. */
export function nextStopOf(stops: readonly TourStop[] | null | undefined): TourStop | null {
  return (
    stops?.find(
      (stop) =>
        stop.id !== null &&
        stop.id !== '' &&
        !CLOSED_STOP_STATUSES.has((stop.status ?? '').toUpperCase()),
    ) ?? null
  );
}

/** The tour on the road, else the one confirmed next, in the order the backend sent them. */
export function activeTourOf(tours: readonly TourSummary[]): TourSummary | null {
  return (
    tours.find((tour) => tour.status === 'IN_TRANSIT') ??
    tours.find((tour) => tour.status === 'CONFIRMED') ??
    null
  );
}

export const UPCOMING_TOURS_KEPT = 5;
export const UPCOMING_TOURS_SHOWN = 3;

/** When a tour starts, for ordering; a tour without a readable start sorts after the others. */
const startOf = (tour: TourSummary): number =>
  readDate(tour.startDate)?.getTime() ?? Number.POSITIVE_INFINITY;

/** The planned tours, soonest start first (those without one last, as sent), the first five. */
export function upcomingToursOf(tours: readonly TourSummary[]): TourSummary[] {
  return tours
    .filter((tour) => tour.status === 'PLANNED')
    .map((tour, index) => ({ tour, index, start: startOf(tour) }))
    .sort((a, b) => (a.start === b.start ? a.index - b.index : a.start < b.start ? -1 : 1))
    .slice(0, UPCOMING_TOURS_KEPT)
    .map(({ tour }) => tour);
}

/** A badge's text: the count, or "99+" above 99; none when there is nothing to count. */
export function badgeText(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** The stop's title in the next-stop box: its number when it has one, then its name. */
export function nextStopTitle(stop: TourStop): string {
  const place = stopName(stop) ?? 'Stanica';
  return stop.sequence !== 0 ? `${stop.sequence}. ${place}` : place;
}

export function stopPlaceLine(stop: TourStop): string | null {
  const parts = [stop.city, stop.country].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(', ') : null;
}

export interface DashboardData {
  activeTour: TourSummary | null;
  upcomingTours: TourSummary[];
  /** Of the few unread notifications read, those that are not chat messages. */
  unreadNotificationsCount: number;
}

export function dashboardDataOf(sources: {
  tours: readonly TourSummary[];
  notifications: readonly unknown[];
}): DashboardData {
  return {
    activeTour: activeTourOf(sources.tours),
    upcomingTours: upcomingToursOf(sources.tours),
    unreadNotificationsCount: countUnread(sources.notifications),
  };
}

interface NamedProfile {
  driver?: { name?: string; address?: string } | null;
  company?: { name?: string } | null;
}

const presentText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

export interface DriverDisplay {
  name: string;
  address: string | null;
  company: string | null;
}

/** The header's name, address and company, each from the first source that has it. */
export function driverDisplayOf({
  profile,
  driverProfile,
  sessionName,
}: {
  profile: NamedProfile | null;
  driverProfile: NamedProfile | null;
  sessionName: string | null;
}): DriverDisplay {
  return {
    name: presentText(profile?.driver?.name) ?? presentText(sessionName) ?? 'Vozač',
    address: presentText(driverProfile?.driver?.address) ?? presentText(profile?.driver?.address),
    company: presentText(profile?.company?.name) ?? presentText(driverProfile?.company?.name),
  };
}
