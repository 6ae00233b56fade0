import type { LocalNotification } from '@/core/platform/push/types';
import { DEADLINE_REMINDER_TYPE } from '@/core/push/notification-data';
import { formatDateTime } from '@/shell/format/display-format';
import { countOf, DAYS } from '@/shell/format/plural';
import { pad2, readDate } from '@/shell/format/read-date';

import { driverDeadlines } from './deadlines';
import type { DriverRecord } from './driver-profile';

/** Every reminder's identifier starts so; nothing else the phone schedules does. */
export const DEADLINE_REMINDER_PREFIX = 'kavel-rok:';
/** Days before the expiry on which the driver is reminded. */
export const REMINDER_DAYS_BEFORE = [30, 7, 1] as const;
const REMINDER_HOUR = 9;

/** "1 dan", "7 dana", "21 dan", "30 dana": the noun agrees with the number as Serbian counts. */
export const daysText = (days: number): string => countOf(days, DAYS);

function identifierPart(label: string): string {
  return label
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
}

const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/**
 * The reminders still ahead for the driver's deadlines: at 09:00 local time 30, 7 and 1 days
 * before each expiry, earliest first. Those whose time has passed, and deadlines without a
 * readable date, give none. The expiry day is the one the deadlines screen counts to.
 */
export function planDeadlineReminders(driver: DriverRecord, now: Date): LocalNotification[] {
  const reminders: LocalNotification[] = [];
  for (const deadline of driverDeadlines(driver)) {
    const expiry = readDate(deadline.date);
    if (!expiry) continue;
    for (const daysBefore of REMINDER_DAYS_BEFORE) {
      // Built from the calendar day, so a clock change in between keeps 09:00.
      const at = new Date(
        expiry.getFullYear(),
        expiry.getMonth(),
        expiry.getDate() - daysBefore,
        REMINDER_HOUR,
      );
      if (at.getTime() <= now.getTime()) continue;
      reminders.push({
        id: `${DEADLINE_REMINDER_PREFIX}${identifierPart(deadline.label)}:${dayText(expiry)}:${daysBefore}`,
        title: `${deadline.label} ističe za ${daysText(daysBefore)}`,
        body: 'Obnovi na vreme da izbegneš zastoj na putu.',
        data: { type: DEADLINE_REMINDER_TYPE, label: deadline.label, daysBefore },
        at,
      });
    }
  }
  return reminders.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/**
 * The line under the deadlines that says when the phone reminds the driver next: "Sledeći
 * podsetnik: 26.12.2026. 09:00 (Tahograf kartica, 30 dana pre isteka)".
 */
export function nextReminderText(on: boolean, reminders: readonly LocalNotification[]): string {
  if (!on) return 'Podsetnici za rokove su isključeni u podešavanjima.';
  const next = reminders[0];
  if (!next) return 'Nema predstojećih podsetnika.';
  const { label, daysBefore } = next.data as { label?: unknown; daysBefore?: unknown };
  const what =
    typeof label === 'string' && typeof daysBefore === 'number'
      ? ` (${label}, ${daysText(daysBefore)} pre isteka)`
      : '';
  return `Sledeći podsetnik: ${formatDateTime(next.at.toISOString())}${what}`;
}
