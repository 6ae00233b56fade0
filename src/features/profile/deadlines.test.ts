/*
 * Checks the rules that turn an expiry date into days left, a badge, an urgency count and a
 * Serbian label. Dates are built relative to a fixed day, and the rows sit around the limits:
 * yesterday, today, 30 and 31 days.
 */
import {
  ROK_WARN_DAYS,
  countDeadlinesByState,
  countUrgentDeadlines,
  daysUntil,
  driverDeadlines,
  rokStatus,
  urgentDeadlinesLabel,
} from './deadlines';

/**
 * An afternoon time, so the results hold only if whole calendar days are counted, not elapsed
 * hours.
 */
const TODAY = new Date(2026, 11, 22, 15, 30);
/**
 * Days past the month's end roll over: an offset of 30 asks for 52 December, which is 21 January
 * 2027.
 */
const isoDay = (offset: number) => {
  const day = new Date(2026, 11, 22 + offset, 12);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

describe('deadline rules', () => {
  it.each([
    [isoDay(30), 30, 'Ističe za 30 d.', '#fef3c7'],
    [isoDay(31), 31, 'Još 31 d.', '#d1fae5'],
    [isoDay(0), 0, 'Ističe danas', '#fee2e2'],
    ['2026-12-22T23:59:00', 0, 'Ističe danas', '#fee2e2'],
    [isoDay(-7), -7, 'Rok istekao', '#fee2e2'],
    [isoDay(1), 1, 'Ističe za 1 d.', '#fef3c7'],
    // Across the change to summer time the day still counts as one.
    ['2027-03-29', 97, 'Još 97 d.', '#d1fae5'],
  ])('%p is %p days away with the badge %p', (date, days, label, bg) => {
    expect(daysUntil(date, TODAY)).toBe(days);
    expect(rokStatus(days, false)).toMatchObject({ label, bg });
  });

  it.each([null, undefined, '', 'uskoro'])('%p has no days and a grey badge', (date) => {
    // An unreadable text is treated like a missing date, not as expired.
    expect(daysUntil(date, TODAY)).toBeNull();
    expect(rokStatus(null, false)).toEqual({ label: 'Nije uneto', bg: '#f1f5f9', text: '#64748b' });
    expect(rokStatus(null, true)).toEqual({ label: 'Nije uneto', bg: '#1e293b', text: '#94a3b8' });
  });

  it('counts expired and soon-due dates as urgent, not missing or later ones', () => {
    // Only the dates 3 days back and 10 days ahead count.
    expect(countUrgentDeadlines([isoDay(-3), isoDay(10), isoDay(90), null, 'x'], TODAY)).toBe(2);
  });

  it.each([
    [-1, { expired: 1, soon: 0 }],
    [0, { expired: 0, soon: 1 }],
    [ROK_WARN_DAYS, { expired: 0, soon: 1 }],
    [ROK_WARN_DAYS + 1, { expired: 0, soon: 0 }],
  ])('a date %p days ahead counts as %j', (offset, counts) => {
    // A document is still valid on its expiry day, so today counts as soon, not expired. Day 30 is
    // the last that counts.
    expect(countDeadlinesByState([isoDay(offset), null, 'x'], TODAY)).toEqual(counts);
  });

  it.each([
    [-1, 1],
    [0, 1],
    [ROK_WARN_DAYS, 1],
    [ROK_WARN_DAYS + 1, 0],
  ])('a date %p days ahead counts as %p urgent deadline', (offset, urgent) => {
    expect(ROK_WARN_DAYS).toBe(30);
    expect(countUrgentDeadlines([isoDay(offset)], TODAY)).toBe(urgent);
  });

  it.each([
    [1, '1 ističe'],
    [2, '2 ističu'],
    [4, '4 ističu'],
    [5, '5 ističe'],
    [11, '11 ističe'],
    [12, '12 ističe'],
    [21, '21 ističe'],
    [22, '22 ističu'],
  ])('%p urgent deadlines read %p', (count, label) => {
    // 11 and 12 go with 5, not with 1 and 2, while 22 follows 2.
    expect(urgentDeadlinesLabel(count)).toBe(label);
  });

  it('lists certificates only when the driver holds them', () => {
    // ADR has a date but no flag, so it is left out; CPC has the flag but no date and is still
    // listed.
    const driver = { licenseValidTo: isoDay(5), adrValidTo: isoDay(2), cpcCertificate: true };
    expect(driverDeadlines(driver).map((deadline) => deadline.label)).toEqual([
      'Vozačka dozvola',
      'Lekarski pregled',
      'Tahograf kartica',
      'CPC sertifikat',
    ]);
  });
});
