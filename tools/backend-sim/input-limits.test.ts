/*
 * Pins the simulator's text limits by sending requests to its routes: each row of the write table
 * goes out once one character over its limit and once exactly at it. Most limits are the app's own
 * constants, so a changed limit moves the tests with it. Other tests cover limits that hold for a
 * whole body or address, and bodies of the wrong JSON type. One simulator serves them all, with a
 * reset and a fresh sign-in before each test. Refusals of writes are mostly judged twice, by the
 * answer and by comparing the stored state before and after.
 */
import { CREDENTIAL_LIMITS } from '../../src/core/session/credential-limits';
import { CHAT_INPUT_LIMITS } from '../../src/features/chat/input-limits';
import {
  DOCUMENT_INPUT_LIMITS,
  EXPENSE_INPUT_LIMITS,
} from '../../src/features/documents-expenses/input-limits';
import { PLACE_INPUT_LIMITS } from '../../src/features/places/input-limits';
import { PLANNER_INPUT_LIMITS } from '../../src/features/planner/input-limits';
import { TOUR_INPUT_LIMITS } from '../../src/features/tours/input-limits';
import { TRAVEL_INPUT_LIMITS } from '../../src/features/travel-orders/input-limits';
import { PLACE_IDS } from './fixtures/places';
import { TRAVEL_ORDER_IDS } from './fixtures/travel-orders';
import { MAX_BODY_TEXT_LENGTH } from './json-body';
import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import { call, FIXED_NOW, signIn } from './test-helpers';
import { MAX_ID_LENGTH, MAX_TIMESTAMP_LENGTH } from './text-limits';

let sim: Sim;
let token: string;

beforeAll(async () => {
  sim = await createSim({ clock: () => FIXED_NOW });
});

afterAll(() => sim.close());

// The token is taken after the reset, so it belongs to the state the test then works on.
beforeEach(async () => {
  sim.reset();
  ({ token } = await signIn(sim, DEMO_ACCOUNTS.driver));
});

/** The stored data; the record of attempted writes keeps refused ones too. */
function kept() {
  return { ...sim.state(), writes: [] };
}

const OPEN_SHEET = '/api/tours/tur-5001/expense-sheet/exp-9001';
const MOMENT = '2025-06-18T08:00:00.000Z';
const text = (length: number) => 'x'.repeat(length);
const address = (length: number) => `https://f.example/${'a'.repeat(length - 18)}`;

/** A write, a valid body, the text field and how a text of a given length is written there. */
const WRITES: [
  name: string,
  method: string,
  path: string,
  body: Record<string, unknown>,
  field: string,
  limit: number,
  textOf?: (length: number) => string,
][] = [
  [
    'a stop-action note',
    'POST',
    '/api/mobile/route-stops/stp-7001/actions',
    { action: 'ARRIVED', timestamp: MOMENT },
    'note',
    TOUR_INPUT_LIMITS.stopNote,
  ],
  [
    'an issue title',
    'POST',
    '/api/mobile/tours/tur-5003/issues',
    { type: 'DELAY', title: 'Kašnjenje', severity: 'NORMAL' },
    'title',
    TOUR_INPUT_LIMITS.issueTitle,
  ],
  [
    'an issue description',
    'POST',
    '/api/mobile/tours/tur-5003/issues',
    { type: 'DELAY', title: 'Kašnjenje', severity: 'NORMAL' },
    'description',
    TOUR_INPUT_LIMITS.issueDescription,
  ],
  [
    'an SOS message',
    'POST',
    '/api/mobile/sos',
    { timestamp: MOMENT },
    'message',
    TOUR_INPUT_LIMITS.sosMessage,
  ],
  [
    'an expense item note',
    'POST',
    `${OPEN_SHEET}/items`,
    { country: 'AT', category: 'Gorivo', date: MOMENT, cashAmount: 10, currency: 'EUR' },
    'note',
    EXPENSE_INPUT_LIMITS.itemNote,
  ],
  [
    'an expense item category',
    'POST',
    `${OPEN_SHEET}/items`,
    { country: 'AT', category: 'Gorivo', date: MOMENT, cashAmount: 10, currency: 'EUR' },
    'category',
    EXPENSE_INPUT_LIMITS.category,
  ],
  [
    'a receipt address',
    'POST',
    `${OPEN_SHEET}/items`,
    { country: 'AT', category: 'Gorivo', date: MOMENT, cashAmount: 10, currency: 'EUR' },
    'receiptUrl',
    EXPENSE_INPUT_LIMITS.receiptUrl,
    address,
  ],
  [
    'an advance note',
    'PATCH',
    OPEN_SHEET,
    { advance: 10 },
    'notes',
    EXPENSE_INPUT_LIMITS.advanceNotes,
  ],
  [
    'a revision answer note',
    'POST',
    '/api/mobile/tours/tur-5005/expense-sheet/confirm',
    { action: 'REJECT' },
    'note',
    EXPENSE_INPUT_LIMITS.revisionNote,
  ],
  [
    'a position vehicle',
    'POST',
    '/api/gps-logs',
    { timestamp: MOMENT, latitude: 45.25, longitude: 19.84, speedKmH: 72 },
    'vehicleId',
    MAX_ID_LENGTH,
  ],
  [
    'a new password',
    'PATCH',
    '/api/mobile/account/password',
    { currentPassword: DEMO_ACCOUNTS.driver.password },
    'newPassword',
    CREDENTIAL_LIMITS.password,
  ],
  [
    'a planner title',
    'POST',
    '/api/mobile/rokovnik',
    { note: null, date: '2025-07-01', category: 'PAYMENT', priority: 'NORMAL' },
    'title',
    PLANNER_INPUT_LIMITS.title,
  ],
  [
    'a travel-order note',
    'POST',
    `/api/mobile/travel-orders/${TRAVEL_ORDER_IDS.open}/events`,
    { type: 'NOTE', at: '2025-06-19T05:30:00.000Z' },
    'note',
    TRAVEL_INPUT_LIMITS.text,
  ],
  [
    'a place report reason',
    'POST',
    `/api/mobile/places/${PLACE_IDS.globalFood}/report`,
    {},
    'reason',
    PLACE_INPUT_LIMITS.reportReason,
  ],
  [
    'a chat message',
    'POST',
    '/api/chat/threads/thr-8101/messages',
    {},
    'body',
    CHAT_INPUT_LIMITS.messageBody,
  ],
  [
    'a document name',
    'POST',
    '/api/documents',
    {
      fileUrl: 'https://f.example/cmr.pdf',
      fileType: 'PDF',
      relatedType: 'tour',
      relatedId: 'tur-5001',
      tourId: 'tur-5001',
    },
    'fileName',
    DOCUMENT_INPUT_LIMITS.fileName,
  ],
];

describe('texts the simulator takes', () => {
  // `textOf` falls back to a run of x's. Only the receipt row brings its own builder, which keeps
  // the shape of an address while hitting the exact length.
  it.each(WRITES)(
    'refuses %s over its limit in Serbian and keeps nothing, and takes one at the limit',
    async (_name, method, path, body, field, limit, textOf = text) => {
      // Taken after the sign-in, so whatever signing in stored is on both sides of the comparison.
      const before = kept();
      // The tested field is spread in last and replaces a value the row already has: the title
      // row's 'Kašnjenje' gives way to the overlong text, while the rest of the body stays valid.
      const over = await call(sim, method, path, {
        token,
        body: { ...body, [field]: textOf(limit + 1) },
      });
      expect(over.status).toBe(400);
      // The wording differs between refusals, so one of these three words is enough; the check is
      // that the message is one of the Serbian ones.
      expect((over.body as { error: string }).error).toMatch(/najviše|Telo|mora/);
      // This has to come before the second call, whose accepted write may change the state.
      expect(kept()).toEqual(before);
      const at = await call(sim, method, path, {
        token,
        body: { ...body, [field]: textOf(limit) },
      });
      // Any status under 300 passes, so a row needs no success code of its own.
      expect(at.status).toBeLessThan(300);
    },
  );

  it.each([
    [
      'a position timestamp',
      '/api/gps-logs',
      { vehicleId: 'veh-3003', latitude: 45, longitude: 19 },
      'timestamp',
    ],
    ['an SOS tour', '/api/mobile/sos', { timestamp: MOMENT }, 'tourId'],
  ])(
    'refuses %s longer than an identifier or a moment can be',
    async (_name, path, body, field) => {
      // One more than the larger of the two limits, so the same text is too long whichever limit
      // applies to the field: limits of 40 and 64 would give 65 characters.
      const long = text(Math.max(MAX_ID_LENGTH, MAX_TIMESTAMP_LENGTH) + 1);
      const before = kept();
      const answer = await call(sim, 'POST', path, { token, body: { ...body, [field]: long } });
      expect(answer.status).toBe(400);
      expect(kept()).toEqual(before);
    },
  );

  // The long text sits in an array under `extra`, away from the fields the action names, so it
  // takes the search through the whole parsed body to find it: object, `extra`, `deep`, array,
  // then a string of 20,001 characters against 20,000. The address is caught separately, before
  // any body is read: `/api/tours?q=` is 13 characters, which makes 10,013 against 8,192.
  it('refuses a body holding a text over the limit anywhere, and an overlong address', async () => {
    const body = {
      action: 'ARRIVED',
      timestamp: MOMENT,
      extra: { deep: [text(MAX_BODY_TEXT_LENGTH + 1)] },
    };
    const answer = await call(sim, 'POST', '/api/mobile/route-stops/stp-7001/actions', {
      token,
      body,
    });
    expect(answer).toEqual({
      status: 400,
      body: {
        ok: false,
        error: `Tekst u telu zahteva je predugačak (najviše ${MAX_BODY_TEXT_LENGTH} znakova).`,
      },
    });
    const search = await call(sim, 'GET', `/api/tours?q=${text(10_000)}`, { token });
    expect(search).toEqual({
      status: 400,
      body: { ok: false, error: 'Adresa zahteva je predugačka.' },
    });
  });

  it('refuses a sign-in with an overlong e-mail or password', async () => {
    const { email, password } = DEMO_ACCOUNTS.driver;
    for (const body of [
      { email: `${text(CREDENTIAL_LIMITS.email)}@x.rs`, password },
      { email, password: text(CREDENTIAL_LIMITS.password + 1) },
    ]) {
      expect((await call(sim, 'POST', '/api/auth/mobile-login', { body })).status).toBe(400);
    }
  });
});

describe('bodies the simulator takes', () => {
  // Each inner array is an argument list, so `[[]]` sends an empty array and `[null]` sends a JSON
  // null. All five are valid JSON and get through the parser, so the refusal has to come from a
  // check of the parsed value's type.
  it.each([[[]], ['text'], [123], [true], [null]])(
    'counts no place report for a body of %j',
    async (body) => {
      const before = kept();
      const answer = await call(sim, 'POST', `/api/mobile/places/${PLACE_IDS.globalFood}/report`, {
        token,
        body,
      });
      expect(answer).toEqual({
        status: 400,
        body: { ok: false, error: 'Telo zahteva mora biti JSON objekat.' },
      });
      expect(kept()).toEqual(before);
    },
  );

  // A null sender must be refused too, not read as a missing one. The last case is an array around
  // a real id: turned into a string it would read 'usr-1001', so only a check of the type itself
  // catches it.
  it.each([[7], [null], [{ id: 'usr-1001' }], [['usr-1001']]])(
    'refuses a written reply whose sender is %j instead of taking the dispatcher',
    async (senderId) => {
      const before = kept();
      const answer = await call(sim, 'POST', '/__sim/chat/thr-8101/reply', {
        body: { body: 'Stižem', senderId },
      });
      expect(answer).toEqual({
        status: 400,
        body: { ok: false, error: 'Pošiljalac (senderId) mora biti tekst.' },
      });
      expect(kept()).toEqual(before);
    },
  );
});
