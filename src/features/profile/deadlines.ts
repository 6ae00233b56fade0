import { countOf, EXPIRE } from '@/shell/format/plural';
import { readDate } from '@/shell/format/read-date';

import { textOrNull, type DriverRecord } from './driver-profile';

export const ROK_WARN_DAYS = 30;
const DAY_MS = 86_400_000;

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whole days from today to the date, both taken at local midnight; none for no date. */
export function daysUntil(date: string | null | undefined, today = new Date()): number | null {
  const parsed = readDate(date);
  if (!parsed) return null;
  return Math.round((localMidnight(parsed) - localMidnight(today)) / DAY_MS);
}

export interface DeadlineBadge {
  label: string;
  bg: string;
  text: string;
}

export function rokStatus(days: number | null, isDark: boolean): DeadlineBadge {
  if (days === null) {
    return isDark
      ? { label: 'Nije uneto', bg: '#1e293b', text: '#94a3b8' }
      : { label: 'Nije uneto', bg: '#f1f5f9', text: '#64748b' };
  }
  // The badge stands beside documents of every gender; "Rok istekao" agrees with the deadline.
  if (days < 0) return { label: 'Rok istekao', bg: '#fee2e2', text: '#b91c1c' };
  if (days === 0) return { label: 'Ističe danas', bg: '#fee2e2', text: '#b91c1c' };
  if (days <= ROK_WARN_DAYS)
    return { label: `Ističe za ${days} d.`, bg: '#fef3c7', text: '#92400e' };
  return { label: `Još ${days} d.`, bg: '#d1fae5', text: '#065f46' };
}

/** The dates that have passed or come within the warning window. */
export function countUrgentDeadlines(
  dates: readonly (string | null | undefined)[],
  today = new Date(),
): number {
  const { expired, soon } = countDeadlinesByState(dates, today);
  return expired + soon;
}

/** The dates that have passed, and those that come within the warning window, today included. */
export function countDeadlinesByState(
  dates: readonly (string | null | undefined)[],
  today = new Date(),
): { expired: number; soon: number } {
  let expired = 0;
  let soon = 0;
  for (const date of dates) {
    const days = daysUntil(date, today);
    if (days === null) continue;
    if (days < 0) expired += 1;
    else if (days <= ROK_WARN_DAYS) soon += 1;
  }
  return { expired, soon };
}

export interface DriverDeadline {
  label: string;
  date: string | null;
}

/** The driver's deadlines in order; certificates count only when the driver holds them. */
export function driverDeadlines(driver: DriverRecord): DriverDeadline[] {
  const deadlines: DriverDeadline[] = [
    { label: 'Vozačka dozvola', date: textOrNull(driver.licenseValidTo) },
    { label: 'Lekarski pregled', date: textOrNull(driver.medicalExamValidTo) },
    { label: 'Tahograf kartica', date: textOrNull(driver.driverCardValid) },
  ];
  if (driver.adrCertificate === true) {
    deadlines.push({ label: 'ADR sertifikat', date: textOrNull(driver.adrValidTo) });
  }
  if (driver.cpcCertificate === true) {
    deadlines.push({ label: 'CPC sertifikat', date: textOrNull(driver.cpcValidTo) });
  }
  return deadlines;
}

/** "1 ističe", "2 ističu", "5 ističe": the verb agrees with the number as Serbian counts. */
export const urgentDeadlinesLabel = (count: number): string => countOf(count, EXPIRE);
