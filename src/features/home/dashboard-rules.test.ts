/*
 * Checks the dashboard's pure rules with tables of inputs and expected results, without rendering
 * or network. Two small builders supply records, so a row spells out just the fields that decide
 * its outcome. The cases move from wording and colours to picking the next stop, the active tour
 * and the upcoming ones, and finally to the combined dashboard data and the driver's details.
 */
import { formatKm } from '@/shell/format/format-km';

import type { TourStatus, TourStop, TourSummary } from '@/features/tours/normalize/tour-records';
import { DarkTheme, Theme } from '@/shell/theme/tokens';

import {
  activeTourOf,
  badgeText,
  dashboardDataOf,
  driverDisplayOf,
  expenseDot,
  getInitials,
  greetingByHour,
  nextStopOf,
  nextStopTitle,
  statusProgress,
  statusTone,
  toursWord,
  upcomingToursOf,
} from './dashboard-rules';
import { tourStop } from '../../../test/tour-stop';

/**
 * Builds a summary with fixed route and date texts. The start defaults to null, so tours built
 * without one tie when sorted and keep the order they were given in.
 */
const tour = (id: string, status: TourStatus, startDate: string | null = null): TourSummary => ({
  id,
  status,
  routeLabel: 'A → B',
  dateLabel: '-',
  distanceKm: null,
  startDate,
});

/**
 * Every stop gets the id "s" unless the case overrides it, because a stop without an id is never
 * picked as the next one.
 */
const stop = (fields: Partial<TourStop>): TourStop => tourStop({ id: 's', ...fields });

// The hours sit on both sides of each boundary: 4 and 5, 11 and 12, 17 and 18. Hours 0 and 23 show
// that the evening greeting wraps around midnight.
describe('greetingByHour', () => {
  it.each([
    [0, 'Dobro veče'],
    [4, 'Dobro veče'],
    [5, 'Dobro jutro'],
    [11, 'Dobro jutro'],
    [12, 'Dobar dan'],
    [17, 'Dobar dan'],
    [18, 'Dobro veče'],
    [23, 'Dobro veče'],
  ])('at %i says %s', (hour, greeting) => {
    expect(greetingByHour(hour)).toBe(greeting);
  });
});

describe('getInitials', () => {
  // Extra spaces yield no empty words, and a third word is ignored: "ana marija jovanović" gives
  // "AM". A single word gives one letter, and a blank, empty, null or undefined name falls back to
  // "VO".
  it.each<[string | null | undefined, string]>([
    ['Marko Petrović', 'MP'],
    ['  ana   marija  jovanović ', 'AM'],
    ['đorđe', 'Đ'],
    ['   ', 'VO'],
    ['', 'VO'],
    [null, 'VO'],
    [undefined, 'VO'],
  ])('%p gives %s', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('statusProgress and statusTone', () => {
  // CANCELLED and UNKNOWN have no entry in the progress map and share 0 with null, so an unmapped
  // status draws no progress.
  it.each<[TourStatus | null, number]>([
    ['PLANNED', 25],
    ['CONFIRMED', 45],
    ['IN_TRANSIT', 70],
    ['COMPLETED', 100],
    ['CANCELLED', 0],
    ['UNKNOWN', 0],
    [null, 0],
  ])('%s is %i percent', (status, percent) => {
    expect(statusProgress(status)).toBe(percent);
  });

  // Runs once for each theme, comparing with that theme's own values instead of fixed colours, so
  // a palette change does not break it.
  it.each([Theme, DarkTheme])('takes the status pair, else the neutral one', (theme) => {
    expect(statusTone(theme, 'IN_TRANSIT')).toEqual({
      bg: theme.status.IN_TRANSIT.bg,
      text: theme.status.IN_TRANSIT.text,
    });
    // CANCELLED is outside the toned set, so it gets the neutral pair exactly as null does.
    expect(statusTone(theme, 'CANCELLED')).toEqual(theme.neutralBadge);
    expect(statusTone(theme, null)).toEqual(theme.neutralBadge);
  });
});

describe('formatKm and toursWord', () => {
  // Kilometres are rounded to whole numbers with a dot between thousands: 12345.6 becomes
  // "12.346". Null, undefined and NaN read as "0", so a bad distance never shows as text like
  // "NaN".
  it.each<[number | null | undefined, string]>([
    [12345.6, '12.346'],
    [1240, '1.240'],
    [620, '620'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%p km reads %s', (km, text) => {
    expect(formatKm(km)).toBe(text);
  });

  // The last digit decides, except in the teens: 22 takes "ture", but 12 and 112 take "tura"
  // although they also end in 2. The forms for 1 and for 5 are spelled alike, so 21 and 0 read
  // "tura" as well.
  it.each([
    [1, 'tura'],
    [2, 'ture'],
    [3, 'ture'],
    [4, 'ture'],
    [5, 'tura'],
    [12, 'tura'],
    [13, 'tura'],
    [14, 'tura'],
    [21, 'tura'],
    [22, 'ture'],
    [112, 'tura'],
    [0, 'tura'],
  ])('%i %s', (count, word) => {
    expect(toursWord(count)).toBe(word);
  });
});

describe('expenseDot', () => {
  // The lookup is by exact status, so lower-case "open" gets the same grey as an unknown status or
  // none. CONFIRMED and APPROVED share one green on purpose of the map, not by fallback.
  it.each<[string | null, string]>([
    ['OPEN', '#16a34a'],
    ['SUBMITTED', '#3b82f6'],
    ['REVISED', '#f59e0b'],
    ['CONFIRMED', '#059669'],
    ['APPROVED', '#059669'],
    ['open', '#94a3b8'],
    ['CLOSED', '#94a3b8'],
    [null, '#94a3b8'],
  ])('%p is %s', (status, colour) => {
    expect(expenseDot(status)).toBe(colour);
  });
});

describe('nextStopOf', () => {
  // Stop statuses, unlike expense statuses, are compared in upper case, and both spellings of
  // cancelled count as closed. In the first case the stop without an id and then a, b, c and d are
  // passed over. ARRIVED is not a closed status, so "e" wins over the planned "f" behind it.
  it.each<[string, TourStop[], string | null]>([
    [
      'skips stops without an id and closed ones in any case',
      [
        stop({ id: null, status: 'PLANNED' }),
        stop({ id: 'a', status: 'completed' }),
        stop({ id: 'b', status: 'Skipped' }),
        stop({ id: 'c', status: 'CANCELED' }),
        stop({ id: 'd', status: 'cancelled' }),
        stop({ id: 'e', status: 'ARRIVED' }),
        stop({ id: 'f', status: 'PLANNED' }),
      ],
      'e',
    ],
    ['counts a stop without a status as open', [stop({ id: 'x', status: null })], 'x'],
    ['gives none when only closed stops remain', [stop({ id: 'a', status: 'COMPLETED' })], null],
    ['gives none without stops', [], null],
  ])('%s', (_case, stops, expected) => {
    expect(nextStopOf(stops)?.id ?? null).toBe(expected);
  });

  // The location name wins over the company name, and the city serves when neither is given.
  // Sequence 0 means no number, so that title has no "0." in front; with no name at all the word
  // "Stanica" takes its place.
  it.each<[Partial<TourStop>, string]>([
    [{ sequence: 2, locationName: 'Preševo', companyName: 'X' }, '2. Preševo'],
    [{ sequence: 0, companyName: 'Skladište 3' }, 'Skladište 3'],
    [{ sequence: 4, city: 'Beč' }, '4. Beč'],
    [{ sequence: 1 }, '1. Stanica'],
  ])('titles %p as %s', (fields, title) => {
    expect(nextStopTitle(stop(fields))).toBe(title);
  });
});

describe('dashboard data', () => {
  // Statuses are listed in backend order and ids are numbered from t1. Status outranks position:
  // the confirmed t1 loses to t2 in transit, and of two in transit the earlier one wins.
  it.each<[string, TourStatus[], string | null]>([
    [
      'the first in transit wins over a confirmed one',
      ['CONFIRMED', 'IN_TRANSIT', 'IN_TRANSIT'],
      't2',
    ],
    ['a confirmed one without any in transit', ['PLANNED', 'CONFIRMED', 'CONFIRMED'], 't2'],
    ['none with only planned and completed', ['PLANNED', 'COMPLETED'], null],
  ])('active tour: %s', (_case, statuses, expected) => {
    const tours = statuses.map((status, index) => tour(`t${index + 1}`, status));
    expect(activeTourOf(tours)?.id ?? null).toBe(expected);
  });

  // None of these tours has a start, so p0 to p4 are kept purely by their order.
  it('keeps five of eight planned tours and counts unread non-chat notifications', () => {
    const tours = [
      tour('c', 'COMPLETED'),
      ...Array.from({ length: 8 }, (_, i) => tour(`p${i}`, 'PLANNED')),
    ];
    // A notification counts as unread unless isRead is true, so false, absent and null all count:
    // n1, n2 and n3 make 3. The read n4 and the chat message n5 stay out.
    const notifications = [
      { id: 'n1', isRead: false },
      { id: 'n2' },
      { id: 'n3', isRead: null },
      { id: 'n4', isRead: true },
      { id: 'n5', type: 'CHAT_MESSAGE', isRead: false },
    ];
    const data = dashboardDataOf({ tours, notifications });
    expect(data.upcomingTours.map((t) => t.id)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    expect(data.unreadNotificationsCount).toBe(3);
    // Completed and planned tours do not qualify as active, so the field is null and not the first
    // planned tour.
    expect(data.activeTour).toBeNull();
  });

  it('takes the five soonest planned tours, those without a start last, in the order sent', () => {
    // Six tours are planned, and the earlier one in transit is filtered out before sorting.
    // "sutra" cannot be read as a date, so it ranks with the undated tour behind every dated one.
    // Those two tie and keep their given order, and the cut at five then drops the unreadable one.
    const tours = [
      tour('late', 'PLANNED', '2026-03-20T06:00:00Z'),
      tour('undated', 'PLANNED'),
      tour('soonest', 'PLANNED', '2026-03-01'),
      tour('unreadable', 'PLANNED', 'sutra'),
      tour('active', 'IN_TRANSIT', '2026-02-01'),
      tour('mid', 'PLANNED', '2026-03-10T08:00:00+01:00'),
      tour('next', 'PLANNED', '2026-03-02T09:30:00'),
    ];
    expect(upcomingToursOf(tours).map((t) => t.id)).toEqual([
      'soonest',
      'next',
      'mid',
      'late',
      'undated',
    ]);
  });

  // Zero and null give no text at all, and the switch to "99+" falls between 99 and 100.
  it.each<[number | null, string | null]>([
    [0, null],
    [null, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('badge for %p reads %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // The sources have no single order of precedence. Name and company come from profile first, but
  // the address comes from driverProfile first, so the first case mixes "Marko" and "Kavel" with
  // "Beograd". With nothing known the name still has a default, while address and company stay
  // null.
  it.each<[string, Parameters<typeof driverDisplayOf>[0], ReturnType<typeof driverDisplayOf>]>([
    [
      'profiles first',
      {
        profile: { driver: { name: 'Marko', address: 'Zemun' }, company: { name: 'Kavel' } },
        driverProfile: { driver: { address: 'Beograd' }, company: { name: 'Drugo' } },
        sessionName: 'Session',
      },
      { name: 'Marko', address: 'Beograd', company: 'Kavel' },
    ],
    [
      'fallbacks',
      { profile: null, driverProfile: { company: { name: 'Srem' } }, sessionName: 'Stefan' },
      { name: 'Stefan', address: null, company: 'Srem' },
    ],
    [
      'nothing known',
      { profile: null, driverProfile: null, sessionName: null },
      { name: 'Vozač', address: null, company: null },
    ],
  ])('driver display: %s', (_case, sources, expected) => {
    expect(driverDisplayOf(sources)).toEqual(expected);
  });
});
