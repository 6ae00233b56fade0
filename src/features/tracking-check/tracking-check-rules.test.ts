/*
 * Checks the rules behind the tracking check as pure functions: a snapshot of the phone goes in
 * with a fixed time, and lines with a tone, a text and an optional fix come out. Most cases start
 * from one healthy snapshot and replace a single part of it, so a failing row points at one rule.
 * Small helpers build the writes and the queue summary, then pick one line out of the result by
 * its id. The last two groups cover the naming of stored writes by their path and the wording of
 * ages, which the lines and the screen show to the driver.
 */
import type { QueuedWrite } from '@/core/api/offline-queue';
import { formatDateTime } from '@/shell/format/display-format';

import { formatAge } from './check-age';
import { queuedWriteKind } from '@/features/shared/queued-write-kind';
import {
  buildTrackingChecks,
  NOT_AVAILABLE,
  type CheckLine,
  type TrackingCheckSnapshot,
} from './tracking-check-rules';

/**
 * The rules take the current time as an argument, so this constant replaces the clock and the ages
 * in the expected texts hold on whichever day the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00.000Z');
/**
 * Counts back from `NOW`, not from the real clock: `minutesAgo(90)` gives 10:30 UTC on the same
 * day, which the queue line words as 1 h 30 min.
 */
const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000).toISOString();

/**
 * `as const` keeps `answer` as the literal 'granted'; widened to `string` it would not fit the
 * permission type of the snapshot.
 */
const granted = { answer: 'granted', canAskAgain: true } as const;

/**
 * Builds a waiting write that no server has refused yet. The overrides are spread last, so they
 * win over the defaults; the default path is the one `queueOf` looks for, so a plain `write()`
 * also counts as a waiting position.
 */
function write(overrides: Partial<QueuedWrite> = {}): QueuedWrite {
  return {
    method: 'POST',
    path: '/api/gps-logs',
    body: {},
    id: `w-${Math.random()}`,
    createdAt: minutesAgo(3),
    retries: 0,
    ...overrides,
  };
}

/** What the check reads of a queue holding these writes. */
function queueOf(
  entries: QueuedWrite[],
  lastSentAt: string | null,
  setAsideAt: string[] = [],
  oldListsSetAsideAt: string[] = [],
): TrackingCheckSnapshot['queue'] {
  // A write counts as refused from its first retry on. The queue line reports the number of such
  // writes, not the sum of their retries.
  const refused = entries.filter((entry) => entry.retries > 0);
  return {
    count: entries.length,
    refusedCount: refused.length,
    refused,
    positionsWaiting: entries.some((entry) => entry.path === '/api/gps-logs'),
    lastSentAt,
    setAsideAt,
    oldListsSetAsideAt,
  };
}

/** A phone where everything is in order while tour 5002 is tracked. */
const HEALTHY: TrackingCheckSnapshot = {
  location: { foreground: granted, background: granted },
  notifications: 'granted',
  battery: 'exempt',
  tracking: { tourId: 'tur-5002', running: true },
  lastReport: { at: minutesAgo(1), queued: false },
  queue: queueOf([], minutesAgo(2)),
  push: { state: 'registered', at: minutesAgo(10) },
  connected: true,
  tourInTransit: null,
};

/**
 * Merges the overrides over the healthy snapshot one level deep: a given `tracking` or `queue`
 * replaces the whole object, so a case has to spell out each field of that part.
 */
const lineOf = (snapshot: Partial<TrackingCheckSnapshot>, id: CheckLine['id']) => {
  const found = buildTrackingChecks({ ...HEALTHY, ...snapshot }, NOW).find(
    (line) => line.id === id,
  );
  // A missing line fails here with its id, and the check narrows the type, so callers can read the
  // line without testing for undefined.
  if (!found) throw new Error(`no line ${id}`);
  return found;
};

/**
 * Reduces a line to what decides its colour and button, leaving the wording free to change; null
 * stands for a line without a fix.
 */
const summary = (line: CheckLine) => [line.tone, line.fix?.kind ?? null];

describe('the tracking check lines', () => {
  // The expected ids fix the order as well as the set. No 'network' line appears, because it is
  // added only when `connected` is false.
  it('reports a healthy phone as in order on every line', () => {
    const lines = buildTrackingChecks(HEALTHY, NOW);
    expect(lines.map((line) => line.id)).toEqual([
      'location',
      'notifications',
      'battery',
      'tracking',
      'last-position',
      'queue',
      'push',
    ]);
    expect(lines.every((line) => line.tone === 'ok')).toBe(true);
    expect(lineOf({}, 'tracking').text).toBe('Praćenje radi za turu tur-5002.');
    // Only the age and the year are pinned. Day, month and time are left open in the pattern,
    // since the printed time can depend on the time zone of the machine.
    expect(lineOf({}, 'last-position').text).toMatch(/^Poslata pre 1 min \(\d\d\.\d\d\.2026\. /);
  });

  // The foreground answer is judged first, and the background one counts only once the foreground
  // is granted. `canAskAgain` picks the button: a prompt while the phone still allows one, the app
  // settings when only they can change the answer.
  it.each<[string, TrackingCheckSnapshot['location'], [string, string | null]]>([
    [
      'foreground refused, can ask',
      { foreground: { answer: 'denied', canAskAgain: true }, background: granted },
      ['problem', 'ask-location'],
    ],
    [
      'not asked yet',
      { foreground: { answer: 'undetermined', canAskAgain: true }, background: granted },
      ['warning', 'ask-location'],
    ],
    [
      'foreground refused for good',
      { foreground: { answer: 'denied', canAskAgain: false }, background: granted },
      ['problem', 'open-app-settings'],
    ],
    [
      'only while in use',
      { foreground: granted, background: { answer: 'undetermined', canAskAgain: true } },
      ['warning', 'ask-background-location'],
    ],
    [
      'only while in use, no more prompts',
      { foreground: granted, background: { answer: 'denied', canAskAgain: false } },
      ['warning', 'open-app-settings'],
    ],
    ['unreadable', null, ['neutral', null]],
  ])('location: %s', (_, location, expected) => {
    expect(summary(lineOf({ location }, 'location'))).toEqual(expected);
  });

  // Null means that reading failed and 'unavailable' that the target has no such permission. Both
  // end neutral without a fix, though their texts differ.
  it.each<[TrackingCheckSnapshot['notifications'], [string, string | null]]>([
    ['undetermined', ['warning', 'ask-notifications']],
    ['denied', ['problem', 'open-app-settings']],
    ['unavailable', ['neutral', null]],
    [null, ['neutral', null]],
  ])('notifications %s', (notifications, expected) => {
    expect(summary(lineOf({ notifications }, 'notifications'))).toEqual(expected);
  });

  it.each<[TrackingCheckSnapshot['battery'], [string, string | null]]>([
    ['applies', ['warning', 'open-battery-settings']],
    ['exempt', ['ok', null]],
    ['unknown', ['neutral', null]],
  ])('battery optimisation %s', (battery, expected) => {
    expect(summary(lineOf({ battery }, 'battery'))).toEqual(expected);
  });

  // Both the tone and the exact text are compared, because a neutral line could also say that the
  // state could not be read, which is a different message.
  it('says what the target cannot know as not available, never as a fault', () => {
    const web = { notifications: 'unavailable', battery: 'unknown' } as const;
    const push = { state: 'unavailable', reason: 'unavailable' } as const;
    for (const id of ['notifications', 'battery', 'push'] as const) {
      const line = lineOf({ ...web, push }, id);
      expect([line.tone, line.text]).toEqual(['neutral', NOT_AVAILABLE]);
    }
  });

  // The 'not wanted' row is neutral only because the healthy snapshot has no tour in transit; with
  // one, the same tracking state becomes a problem, as the next table shows.
  it.each<[string, TrackingCheckSnapshot['tracking'], [string, string | null]]>([
    ['tracked', { tourId: 't1', running: true }, ['ok', 'open-tour']],
    ['wanted but stopped', { tourId: 't1', running: false }, ['problem', 'start-tracking']],
    ['not wanted', { tourId: null, running: false }, ['neutral', null]],
    ['running without a tour', { tourId: null, running: true }, ['warning', null]],
  ])('tracking %s', (_, tracking, expected) => {
    expect(summary(lineOf({ tracking }, 'tracking'))).toEqual(expected);
  });

  // A tour in transit matters only while no tour is tracked and nothing runs. In the last row a
  // tour is tracked, so its id makes the text and the label 'x' goes unused.
  it.each<[string, Partial<TrackingCheckSnapshot>, string | null, string | null]>([
    [
      'nothing tracked while a tour is in transit',
      {
        tracking: { tourId: null, running: false },
        tourInTransit: { id: 't9', label: 'Užice → Skoplje' },
      },
      'Tura Užice → Skoplje je u toku, a ovaj telefon ne šalje njenu poziciju.',
      'start-tour-tracking',
    ],
    [
      'nothing tracked and no tour in transit',
      { tracking: { tourId: null, running: false } },
      'Praćenje nije uključeno. Počinje kada tura krene u tranzit.',
      null,
    ],
    [
      'the tour in transit tracked',
      { tourInTransit: { id: 'tur-5002', label: 'x' } },
      'Praćenje radi za turu tur-5002.',
      'open-tour',
    ],
  ])('tracking with %s', (_, snapshot, text, fix) => {
    const found = lineOf(snapshot, 'tracking');
    expect([found.text, found.fix?.kind ?? null]).toEqual([text, fix]);
  });

  // Only a definite `false` puts the network line first. Null means the phone cannot tell, and
  // that must not be shown as a lost connection.
  it.each<[boolean | null, CheckLine['id']]>([
    [false, 'network'],
    [true, 'location'],
    [null, 'location'],
  ])('with the network %p the first line is %p', (connected, first) => {
    expect(buildTrackingChecks({ ...HEALTHY, connected }, NOW)[0]?.id).toBe(first);
  });

  // The limit is 5 minutes, or 300,000 ms, and applies only while a tour is tracked: 6 minutes
  // gives 360,000 ms and a warning, while 600 minutes without tracking stays neutral. A report
  // stored offline reads as waiting only while a position is still in the queue; the last row
  // keeps the healthy empty queue, so the same report reads as sent.
  it.each<[string, Partial<TrackingCheckSnapshot>, string, RegExp]>([
    ['fresh while tracked', {}, 'ok', /^Poslata pre 1 min/],
    [
      'stale while tracked',
      { lastReport: { at: minutesAgo(6), queued: false } },
      'warning',
      /^Poslata pre 6 min .*svakih 30 sekundi\.$/,
    ],
    [
      'stale without tracking',
      { lastReport: { at: minutesAgo(600), queued: false }, tracking: null },
      'neutral',
      /^Poslata pre 10 h/,
    ],
    ['none while tracked', { lastReport: null }, 'warning', /nijedna pozicija/],
    [
      'stored offline and still waiting',
      {
        lastReport: { at: minutesAgo(2), queued: true },
        queue: queueOf([write()], null),
      },
      'ok',
      /^Sačuvana bez mreže pre 2 min .*čeka slanje\.$/,
    ],
    [
      'stored offline and sent since',
      { lastReport: { at: minutesAgo(2), queued: true } },
      'ok',
      /^Poslata pre 2 min/,
    ],
  ])('last position: %s', (_, snapshot, tone, text) => {
    const line = lineOf(snapshot, 'last-position');
    expect(line.tone).toBe(tone);
    expect(line.text).toMatch(text);
  });

  // Full texts are compared because the order of the parts matters: set-aside notices first, then
  // the waiting count, refusals and the last sending. Two writes, one with `retries: 3`, give
  // "Čeka slanje: 2. Server odbija: 1." A notice turns even an empty queue into a problem. The
  // lists run oldest first and the last entry is named, so 24 December is shown and 20 December is
  // not.
  it.each<[string, TrackingCheckSnapshot['queue'], string, string]>([
    [
      'empty, never sent',
      queueOf([], null),
      'ok',
      'Nema upisa koji čekaju slanje. Iz reda još ništa nije poslato.',
    ],
    [
      'waiting',
      queueOf([write(), write()], minutesAgo(90)),
      'warning',
      'Čeka slanje: 2. Poslednji upis iz reda poslat je pre 1 h 30 min.',
    ],
    [
      'with a refused write',
      queueOf([write(), write({ retries: 3 })], null),
      'problem',
      'Čeka slanje: 2. Server odbija: 1. Iz reda još ništa nije poslato.',
    ],
    ['unreadable', null, 'neutral', 'Stanje nije moglo da se pročita.'],
    [
      'empty, with queues set aside as unreadable (the latest counts)',
      queueOf([], null, ['2026-12-20T08:00:00.000Z', '2026-12-24T09:42:00.000Z']),
      'problem',
      `Upisi sačuvani bez mreže pre ${formatDateTime('2026-12-24T09:42:00.000Z')} ne mogu da se pročitaju na ovom telefonu i neće biti poslati. Javite dispečeru šta ste tada beležili. Nema upisa koji čekaju slanje. Iz reda još ništa nije poslato.`,
    ],
    [
      'waiting, with a queue set aside',
      queueOf([write()], null, ['2026-12-24T09:42:00.000Z']),
      'problem',
      `Upisi sačuvani bez mreže pre ${formatDateTime('2026-12-24T09:42:00.000Z')} ne mogu da se pročitaju na ovom telefonu i neće biti poslati. Javite dispečeru šta ste tada beležili. Čeka slanje: 1. Iz reda još ništa nije poslato.`,
    ],
    [
      'empty, with an old list set aside as unreadable',
      queueOf([], null, [], ['2026-12-24T09:42:00.000Z']),
      'problem',
      `Upisi koje je ranija verzija aplikacije sačuvala bez mreže pre ${formatDateTime('2026-12-24T09:42:00.000Z')} ne mogu da se pročitaju i neće biti poslati. Javite dispečeru šta ste tada beležili. Nema upisa koji čekaju slanje. Iz reda još ništa nije poslato.`,
    ],
    [
      'waiting, with a queue and an old list set aside',
      queueOf([write()], null, ['2026-12-24T09:42:00.000Z'], ['2026-12-20T08:00:00.000Z']),
      'problem',
      `Upisi sačuvani bez mreže pre ${formatDateTime('2026-12-24T09:42:00.000Z')} ne mogu da se pročitaju na ovom telefonu i neće biti poslati. Javite dispečeru šta ste tada beležili. Upisi koje je ranija verzija aplikacije sačuvala bez mreže pre ${formatDateTime('2026-12-20T08:00:00.000Z')} ne mogu da se pročitaju i neće biti poslati. Javite dispečeru šta ste tada beležili. Čeka slanje: 1. Iz reda još ništa nije poslato.`,
    ],
    [
      'set-aside queues that could not be looked up',
      {
        count: 0,
        refusedCount: 0,
        refused: [],
        positionsWaiting: false,
        lastSentAt: null,
        setAsideAt: null,
        oldListsSetAsideAt: null,
      },
      'ok',
      'Nema upisa koji čekaju slanje. Iz reda još ništa nije poslato.',
    ],
  ])('queue: %s', (_, queue, tone, text) => {
    const line = lineOf({ queue }, 'queue');
    expect([line.tone, line.text]).toEqual([tone, text]);
  });

  // The tone separates what cannot be mended on the phone, such as an emulator or a build without
  // notifications, from a registration that failed. The first group stays neutral, the second is a
  // problem.
  it.each<[TrackingCheckSnapshot['push'], string, RegExp]>([
    [{ state: 'pending' }, 'neutral', /još traje/],
    [{ state: 'unavailable', reason: 'emulator' }, 'neutral', /Emulator/],
    [{ state: 'unavailable', reason: 'permission' }, 'problem', /nisu dozvoljena/],
    [
      { state: 'unavailable', reason: 'not-configured' },
      'neutral',
      /^Obaveštenja nisu podešena u ovoj verziji aplikacije\.$/,
    ],
    [{ state: 'unavailable', reason: 'token' }, 'problem', /nije dobio oznaku/],
    [{ state: 'unavailable', reason: 'backend' }, 'problem', /server nije primio/],
  ])('push %j', (push, tone, text) => {
    const line = lineOf({ push }, 'push');
    expect(line.tone).toBe(tone);
    expect(line.text).toMatch(text);
  });
});

describe('stored write kinds', () => {
  // The path alone decides the kind. The rows cover an encoded slash inside an id (`s%2F1`), a
  // query string after the id, and two endpoints of one chat thread of which only `messages` is a
  // message. Unknown paths fall back to 'Upis', so a new kind of write still gets a name.
  it.each([
    ['/api/gps-logs', 'Pozicija vozila'],
    ['/api/mobile/route-stops/s%2F1/actions', 'Akcija na stanici'],
    ['/api/mobile/tours/t1/checklist/items/4', 'Kontrolna lista ture'],
    ['/api/mobile/tours/t1/issues', 'Prijava problema'],
    ['/api/mobile/sos', 'SOS'],
    ['/api/documents', 'Dokument ture'],
    ['/api/tours/t1/expense-sheet/items/9', 'Troškovnik'],
    ['/api/mobile/travel-orders/7/events', 'Putni nalog'],
    ['/api/mobile/rokovnik/3?x=1', 'Rokovnik'],
    ['/api/chat/threads/thr-8101/messages', 'Poruka'],
    ['/api/chat/threads/thr-8101/read', 'Upis'],
    ['/api/something-new', 'Upis'],
  ])('%s is "%s"', (path, kind) => {
    expect(queuedWriteKind({ path })).toBe(kind);
  });
});

describe('ages', () => {
  // Ages are cut down to whole units: 59,999 ms is still "upravo sada", 60,000 ms is one minute. A
  // zero remainder is dropped, so two hours show no minutes, while 11,100,000 ms reads 3 h 5 min.
  // Negative ages and NaN also read as just now. Days follow Serbian plurals: 21 takes "dan" like
  // 1, but 11 takes "dana".
  it.each([
    [-5_000, 'upravo sada'],
    [59_999, 'upravo sada'],
    [60_000, 'pre 1 min'],
    [59 * 60_000, 'pre 59 min'],
    [2 * 3_600_000, 'pre 2 h'],
    [3 * 3_600_000 + 5 * 60_000, 'pre 3 h 5 min'],
    [86_400_000, 'pre 1 dan'],
    [3 * 86_400_000, 'pre 3 dana'],
    [21 * 86_400_000, 'pre 21 dan'],
    [11 * 86_400_000, 'pre 11 dana'],
    [Number.NaN, 'upravo sada'],
  ])('%d ms is "%s"', (ms, text) => {
    expect(formatAge(ms)).toBe(text);
  });
});
