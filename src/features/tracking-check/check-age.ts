import { countOf, DAYS } from '@/shell/format/plural';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const days = (count: number): string => countOf(count, DAYS);

/** How long ago, in the short Serbian form: "pre 5 min", "pre 2 h 10 min", "pre 3 dana". */
export function formatAge(ms: number): string {
  // A clock that moved back makes a recent time look like one in the future.
  if (!Number.isFinite(ms) || ms < MINUTE) return 'upravo sada';
  if (ms < HOUR) return `pre ${Math.floor(ms / MINUTE)} min`;
  if (ms < DAY) {
    const hours = Math.floor(ms / HOUR);
    const minutes = Math.floor((ms % HOUR) / MINUTE);
    return minutes > 0 ? `pre ${hours} h ${minutes} min` : `pre ${hours} h`;
  }
  return `pre ${days(Math.floor(ms / DAY))}`;
}

/** The age of an ISO time at `now`; an unreadable time has none. */
export function ageOf(iso: string, now: Date): number | null {
  const at = Date.parse(iso);
  return Number.isNaN(at) ? null : now.getTime() - at;
}
