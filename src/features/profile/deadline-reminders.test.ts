/*
 * Checks the reminder planner and its texts as plain functions, with the current time passed in,
 * so no clock is faked. The planner's table turns each reminder into one line of local time and
 * title, which shows order, hour and wording in a single comparison. A second case compares the
 * identifiers of two plans, because the scheduler relies on them to tell changed reminders from
 * unchanged ones. The rest covers the Serbian day count and the line naming the next reminder.
 */
import type { DriverRecord } from './driver-profile';
import { daysText, nextReminderText, planDeadlineReminders } from './deadline-reminders';

// The tests run in Europe/Belgrade, whose clocks go forward on 28 March 2027.
const at = (text: string) => new Date(text);
/**
 * Writes the local wall-clock time. In UTC the same 09:00 in Belgrade would read 08:00 in winter
 * and 07:00 in summer, and the clock-change case could not be seen at a glance.
 */
const local = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('planDeadlineReminders', () => {
  // The columns are the case, the driver record, the current time and the expected lines in order.
  // For a card valid to 2 April the lead times give 3 March, 26 March and 1 April; only the last
  // lies after the clock change, and it must still say 09:00. The two 8 January cases fix the
  // boundary: at exactly 09:00 the reminder due at that moment is already dropped, a minute
  // earlier it is kept.
  it.each<[string, DriverRecord, string, string[]]>([
    [
      'three reminders ahead of a distant expiry',
      { licenseValidTo: '2027-06-30' },
      '2027-01-01T10:00:00',
      [
        '2027-05-31 09:00 Vozačka dozvola ističe za 30 dana',
        '2027-06-23 09:00 Vozačka dozvola ističe za 7 dana',
        '2027-06-29 09:00 Vozačka dozvola ističe za 1 dan',
      ],
    ],
    [
      'still 09:00 across the clock change',
      { driverCardValid: '2027-04-02' },
      '2027-01-01T10:00:00',
      [
        '2027-03-03 09:00 Tahograf kartica ističe za 30 dana',
        '2027-03-26 09:00 Tahograf kartica ističe za 7 dana',
        '2027-04-01 09:00 Tahograf kartica ističe za 1 dan',
      ],
    ],
    [
      'only the last one three days before',
      { medicalExamValidTo: '2027-01-04' },
      '2027-01-01T10:00:00',
      ['2027-01-03 09:00 Lekarski pregled ističe za 1 dan'],
    ],
    [
      'the 7-day one after 09:00 on its day is past',
      { licenseValidTo: '2027-01-08' },
      '2027-01-01T09:00:00',
      ['2027-01-07 09:00 Vozačka dozvola ističe za 1 dan'],
    ],
    [
      'the 7-day one before 09:00 on its day is ahead',
      { licenseValidTo: '2027-01-08' },
      '2027-01-01T08:59:00',
      [
        '2027-01-01 09:00 Vozačka dozvola ističe za 7 dana',
        '2027-01-07 09:00 Vozačka dozvola ističe za 1 dan',
      ],
    ],
    [
      'none for an expiry today, one past and one unreadable',
      { licenseValidTo: '2027-01-01', medicalExamValidTo: '2026-11-01', driverCardValid: 'uskoro' },
      '2027-01-01T08:00:00',
      [],
    ],
    [
      'certificates only when held, all deadlines in time order',
      {
        adrCertificate: false,
        adrValidTo: '2027-01-05',
        cpcCertificate: true,
        cpcValidTo: '2027-01-06',
        licenseValidTo: '2027-01-04',
      },
      '2027-01-01T10:00:00',
      [
        '2027-01-03 09:00 Vozačka dozvola ističe za 1 dan',
        '2027-01-05 09:00 CPC sertifikat ističe za 1 dan',
      ],
    ],
    [
      'a date-time expiry on its local day',
      { licenseValidTo: '2027-01-04T23:30:00+01:00' },
      '2027-01-01T10:00:00',
      ['2027-01-03 09:00 Vozačka dozvola ističe za 1 dan'],
    ],
  ])('%s', (_case, driver, now, expected) => {
    // The times in the table carry no offset, so they are parsed as local time, the same zone the
    // planner works in.
    const reminders = planDeadlineReminders(driver, at(now));
    expect(reminders.map((reminder) => `${local(reminder.at)} ${reminder.title}`)).toEqual(
      expected,
    );
    // Two reminders sharing an identifier could not be held side by side, so label, expiry day and
    // lead time together have to tell them apart.
    expect(new Set(reminders.map((reminder) => reminder.id)).size).toBe(reminders.length);
    for (const reminder of reminders) {
      expect(reminder.id.startsWith('kavel-rok:')).toBe(true);
      expect(reminder.data).toMatchObject({ type: 'DEADLINE_REMINDER' });
    }
  });

  it('gives a moved expiry new identifiers and keeps those of the others', () => {
    const now = at('2027-01-01T10:00:00');
    const before = planDeadlineReminders(
      { licenseValidTo: '2027-06-30', driverCardValid: '2027-09-01' },
      now,
    );
    // Only the licence date differs between the two plans; the time and the card's date stay the
    // same, so any change in identifiers comes from the moved expiry.
    const after = planDeadlineReminders(
      { licenseValidTo: '2027-07-31', driverCardValid: '2027-09-01' },
      now,
    );
    const beforeIds = new Set(before.map((reminder) => reminder.id));
    const kept = after.filter((reminder) => beforeIds.has(reminder.id));
    // The expiry day is part of the identifier, so the licence's three all change while the card's
    // three match. If the moved licence kept its identifiers, a comparison by identifier would
    // leave the old times standing.
    expect(kept.map((reminder) => reminder.title)).toEqual([
      'Tahograf kartica ističe za 30 dana',
      'Tahograf kartica ističe za 7 dana',
      'Tahograf kartica ističe za 1 dan',
    ]);
  });
});

// 11 and 21 are the telling rows: a number ending in 1 takes "dan", except 11, which takes "dana".
describe('daysText', () => {
  it.each([
    [1, '1 dan'],
    [7, '7 dana'],
    [11, '11 dana'],
    [21, '21 dan'],
    [30, '30 dana'],
  ])('%i', (days, text) => {
    expect(daysText(days)).toBe(text);
  });
});

describe('nextReminderText', () => {
  // At 10:00 on 1 January the 7-day reminder, due at 09:00 that day, has passed and the 30-day one
  // long before it. One reminder is left, at 09:00 on 7 January, the one the first row expects.
  const reminders = planDeadlineReminders(
    { licenseValidTo: '2027-01-08' },
    at('2027-01-01T10:00:00'),
  );
  // The last row passes a filled list with the setting off: the text about the setting must win
  // over the next reminder.
  it.each([
    [true, reminders, 'Sledeći podsetnik: 07.01.2027. 09:00 (Vozačka dozvola, 1 dan pre isteka)'],
    [true, [], 'Nema predstojećih podsetnika.'],
    [false, reminders, 'Podsetnici za rokove su isključeni u podešavanjima.'],
  ])('on %s', (on, list, text) => {
    expect(nextReminderText(on, list)).toBe(text);
  });
});
