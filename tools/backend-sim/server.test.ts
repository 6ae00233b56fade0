/*
 * Exercises the simulator from the outside: requests go in as a client would send them, and the
 * answers and `sim.state()` are checked. Most tests share one simulator with a stopped clock,
 * which is reset before each of them, so they sign in anew and set their own faults. Tests that
 * need a running clock or a real port create a simulator of their own and close it in `finally`.
 * Paths under `/__sim/` steer the simulator (tokens, accounts, faults, reset), while those under
 * `/api/` are what the app talks to.
 */
import http from 'node:http';

import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import { call, FIXED_NOW, signIn } from './test-helpers';

let sim: Sim;

beforeAll(async () => {
  // The clock returns one moment, so data dated from it does not shift between tests.
  sim = await createSim({ clock: () => FIXED_NOW });
});

afterAll(() => sim.close());

// Drops the tokens, faults and recorded writes of the test before, including a fault left on by a
// test that failed halfway.
beforeEach(() => sim.reset());

const { driver, inactiveDriver, dispatcher, darkDriver, limitedDriver } = DEMO_ACCOUNTS;

/** A position report as the app's tracking sends it. */
const POSITION = {
  vehicleId: 'veh-3003',
  timestamp: '2025-06-18T08:59:30.000Z',
  latitude: 45.25,
  longitude: 19.84,
  speedKmH: 72,
};

describe('sign-in', () => {
  it('answers tokens and the user record for valid credentials, e-mail in any case', async () => {
    // The e-mail is sent in capitals with a blank on both sides, and the answer must carry the
    // stored spelling. The password goes in unchanged.
    const answer = await call(sim, 'POST', '/api/auth/mobile-login', {
      body: { email: ` ${driver.email.toUpperCase()} `, password: driver.password },
    });
    expect(answer).toEqual({
      status: 200,
      body: {
        ok: true,
        data: {
          token: expect.any(String),
          refreshToken: expect.any(String),
          user: {
            id: 'usr-1001',
            email: driver.email,
            name: driver.name,
            role: 'DRIVER',
            driverId: 'drv-2001',
            active: true,
          },
        },
      },
    });
  });

  // Sign-in itself succeeds, so the client learns about `active` from the user record; the 403
  // comes on later requests.
  it('lets an inactive account sign in with active false', async () => {
    expect((await signIn(sim, inactiveDriver)).user.active).toBe(false);
  });

  // 401 is for well-formed credentials that match no account, 400 for a body of the wrong shape. A
  // wrong password and an unknown e-mail get the same answer, so it does not tell which of the two
  // was wrong.
  it.each([
    ['a wrong password', { email: driver.email, password: 'nije-to' }, 401],
    ['an unknown e-mail', { email: 'niko@kaveltransport.rs', password: driver.password }, 401],
    ['no password', { email: driver.email }, 400],
    ['a numeric e-mail', { email: 42, password: driver.password }, 400],
    ['an empty e-mail', { email: '', password: driver.password }, 400],
    ['a body that is not an object', ['email'], 400],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await call(sim, 'POST', '/api/auth/mobile-login', { body });
    expect(answer.status).toBe(status);
    // The two refusals use different keys: the 401 has its text under `message`, the 400 under
    // `error`.
    expect(answer.body).toEqual(
      status === 401
        ? { ok: false, message: 'Pogrešan email ili lozinka.' }
        : { ok: false, error: expect.any(String) },
    );
  });
});

describe('access and refresh tokens', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'at_nepoznat'],
  ])('answers 401 Unauthorized with %s', async (_case, token) => {
    expect(await call(sim, 'GET', '/api/mobile/profile', { token })).toEqual({
      status: 401,
      body: { ok: false, error: 'Unauthorized' },
    });
  });

  it('expires access tokens after their lifetime', async () => {
    // Needs its own simulator: under the stopped clock of the shared one no lifetime would run
    // out. Tokens live 40 ms here and the test waits 60.
    const shortLived = await createSim({ accessTokenTtlMs: 40 });
    try {
      const { token } = await signIn(shortLived, driver);
      expect((await call(shortLived, 'GET', '/api/mobile/profile', { token })).status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect((await call(shortLived, 'GET', '/api/mobile/profile', { token })).status).toBe(401);
    } finally {
      await shortLived.close();
    }
  });

  it('gives a working access token for a refresh token after the old one expired', async () => {
    const { token, refreshToken } = await signIn(sim, driver);
    // Expiring ends access tokens but leaves refresh tokens usable, unlike the revoke call further
    // down.
    await call(sim, 'POST', '/__sim/tokens/expire');
    expect((await call(sim, 'GET', '/api/mobile/profile', { token })).status).toBe(401);

    const refreshed = await call(sim, 'POST', '/api/auth/mobile-refresh', {
      body: { refreshToken },
    });
    // The answer holds an access token alone, so the client goes on using the refresh token it
    // has.
    expect(refreshed).toEqual({
      status: 200,
      body: { ok: true, data: { token: expect.any(String) } },
    });
    const { data } = refreshed.body as { data: { token: string } };
    expect((await call(sim, 'GET', '/api/mobile/profile', { token: data.token })).status).toBe(200);
  });

  // The table holds functions instead of tokens because it is evaluated during collection, before
  // `beforeAll` has created `sim`.
  it.each([
    ['unknown', async () => 'rt_nepoznat'],
    [
      'revoked',
      async () => {
        const { refreshToken } = await signIn(sim, driver);
        await call(sim, 'POST', '/__sim/tokens/revoke');
        return refreshToken;
      },
    ],
    [
      'issued before a reset',
      async () => {
        const { refreshToken } = await signIn(sim, driver);
        // The account is still there after the reset, but tokens issued before it are forgotten.
        sim.reset();
        return refreshToken;
      },
    ],
  ])('refuses a refresh token that is %s', async (_case, refreshTokenFor) => {
    const refreshToken = await refreshTokenFor();
    expect(await call(sim, 'POST', '/api/auth/mobile-refresh', { body: { refreshToken } })).toEqual(
      {
        status: 401,
        body: { ok: false, error: 'Invalid refresh token' },
      },
    );
  });
});

describe('inactive accounts', () => {
  // Tried on a read and on a write, which stand for the other endpoints.
  it('answer 403 Account inactive on every authenticated endpoint', async () => {
    const { token } = await signIn(sim, inactiveDriver);
    const inactive = { status: 403, body: { ok: false, error: 'Account inactive' } };
    expect(await call(sim, 'GET', '/api/mobile/profile', { token })).toEqual(inactive);
    expect(await call(sim, 'POST', '/api/gps-logs', { token, body: { latitude: 1 } })).toEqual(
      inactive,
    );
    // The account check comes before the report is stored, so a refused one leaves no trace in the
    // log.
    expect(sim.state().gpsLogs).toEqual([]);
  });

  it('follow the account switch of the control surface, for tokens already issued', async () => {
    const { token } = await signIn(sim, driver);
    // Encoding turns the @ into %40. Other tests send the address unencoded, so the route has to
    // accept both forms.
    const path = `/__sim/accounts/${encodeURIComponent(driver.email)}`;
    await call(sim, 'POST', path, { body: { active: false } });
    // The token is the one issued before the switch: the active flag must be looked up on each
    // request, not fixed at sign-in.
    expect((await call(sim, 'GET', '/api/mobile/profile', { token })).status).toBe(403);
    await call(sim, 'POST', path, { body: { active: true } });
    expect((await call(sim, 'GET', '/api/mobile/profile', { token })).status).toBe(200);
  });

  // An unknown account is a 404, a known one with a text for `active` a 400.
  it.each([
    ['an unknown account', '/__sim/accounts/niko%40nigde.rs', { active: false }, 404],
    ['a switch without a boolean', `/__sim/accounts/${driver.email}`, { active: 'ne' }, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await call(sim, 'POST', path, { body })).status).toBe(status);
  });
});

describe('mobile profile', () => {
  // Written out instead of imported from the seed, so that a change to the seeded preferences
  // shows up as a failure here.
  const seededSelection = ['home', 'tours', 'chat', 'notifications', 'documents', 'profile'];
  const allModules = [
    'home',
    'tours',
    'chat',
    'notifications',
    'documents',
    'rokovnik',
    'putni-nalog',
    'mapa-mesta',
    'more',
    'profile',
  ];

  it('answers the whole profile of the main driver', async () => {
    const { token } = await signIn(sim, driver);
    // `toEqual` over the whole answer also fails on an extra field with a value, so a new profile
    // field must be added here.
    expect(await call(sim, 'GET', '/api/mobile/profile', { token })).toEqual({
      status: 200,
      body: {
        ok: true,
        data: {
          user: {
            id: 'usr-1001',
            email: driver.email,
            name: driver.name,
            role: 'DRIVER',
            driverId: 'drv-2001',
          },
          company: { id: 'cmp-kavel', name: 'Kavel Transport d.o.o.' },
          driver: { name: driver.name, phone: expect.any(String), address: expect.any(String) },
          preferences: {
            selectedModules: expect.arrayContaining(['home', 'tours', 'profile']),
            // The planner, travel order and places are on the wheel without being named here.
            moduleOrder: seededSelection,
            sliceNavigationEnabled: true,
          },
          settings: { theme: 'system', notifyMobile: true, notifyEmail: false },
          availableMobileModules: allModules,
        },
      },
    });
  });

  // The expected list is filtered from `allModules`, so the order of the remaining modules is
  // checked too.
  it.each([
    [
      'the limited driver, whose company lacks documents and places',
      limitedDriver,
      {
        theme: 'system',
        modules: allModules.filter((key) => !['documents', 'mapa-mesta'].includes(key)),
      },
    ],
    ['the dark driver', darkDriver, { theme: 'dark', modules: allModules }],
  ])('fits %s', async (_case, account, expected) => {
    const { token } = await signIn(sim, account);
    const { data } = (await call(sim, 'GET', '/api/mobile/profile', { token })).body as {
      data: { settings: { theme: string }; availableMobileModules: string[] };
    };
    expect({ theme: data.settings.theme, modules: data.availableMobileModules }).toEqual(expected);
  });

  it('gives a dispatcher no driver record and no driver id', async () => {
    const { token } = await signIn(sim, dispatcher);
    const { data } = (await call(sim, 'GET', '/api/mobile/profile', { token })).body as {
      data: { user: Record<string, unknown>; driver?: unknown };
    };
    expect(data.user.role).toBe('DISPATCHER');
    // The seed stores `driverId: null` for a dispatcher, but the answer must leave the key out; a
    // null value would still fail this check.
    expect(data.user).not.toHaveProperty('driverId');
    expect(data).not.toHaveProperty('driver');
  });

  it('stores preferences and shows them in the next profile', async () => {
    const { token } = await signIn(sim, driver);
    // `moduleOrder` is left out on purpose: a patch changes the fields it names, and the seeded
    // order must survive it.
    const patch = { selectedModules: ['chat', 'tours'], sliceNavigationEnabled: false };
    const answer = await call(sim, 'PATCH', '/api/mobile/preferences', { token, body: patch });
    const expected = { ...patch, moduleOrder: seededSelection };
    expect(answer).toEqual({ status: 200, body: { ok: true, data: expected } });
    // The second request shows that the patch was stored and not merely echoed.
    const profile = await call(sim, 'GET', '/api/mobile/profile', { token });
    expect((profile.body as { data: { preferences: unknown } }).data.preferences).toEqual(expected);
  });

  it.each([
    ['selectedModules that are not texts', { selectedModules: ['chat', 3] }],
    ['moduleOrder that is a text', { moduleOrder: 'tours' }],
    ['sliceNavigationEnabled that is a text', { sliceNavigationEnabled: 'da' }],
    ['a body that is a list', [1, 2]],
  ])('refuses preferences with %s and keeps the old ones', async (_case, body) => {
    const { token } = await signIn(sim, driver);
    // Taken before the patch, so the comparison at the end shows that a refused body changed
    // nothing, not even in part.
    const before = sim.state().users.find((user) => user.email === driver.email)?.preferences;
    const answer = await call(sim, 'PATCH', '/api/mobile/preferences', { token, body });
    expect(answer).toEqual({ status: 400, body: { ok: false, error: expect.any(String) } });
    expect(sim.state().users.find((user) => user.email === driver.email)?.preferences).toEqual(
      before,
    );
  });
});

describe('recorded traffic', () => {
  // Five writes with five outcomes: accepted, unparsable, not an object, unknown path and no
  // token. All of them are recorded, but only the first reaches the position log.
  it('keeps every write with its outcome and every accepted position report', async () => {
    const { token } = await signIn(sim, driver);
    const created = await call(sim, 'POST', '/api/gps-logs', { token, body: POSITION });
    expect(created).toEqual({ status: 201, body: { ok: true, data: { id: expect.any(String) } } });
    // Broken JSON sent as raw text. There is no value to keep, so the write is recorded with a
    // null body.
    await call(sim, 'POST', '/api/gps-logs', { token, rawBody: '{"latitude":' });
    // Valid JSON but not an object: refused with 400 as well, yet the body is kept as it was sent.
    await call(sim, 'POST', '/api/gps-logs', { token, body: 'tekst' });
    await call(sim, 'DELETE', '/api/mobile/nepostojece', { token });
    // Sent without a token, so the record has a null user and status 401, while the body is still
    // kept.
    await call(sim, 'PATCH', '/api/mobile/preferences', { body: { moduleOrder: [] } });

    const { writes, gpsLogs } = sim.state();
    // Picks out the fields to compare, so others in a write record do not matter here.
    expect(
      writes.map(({ method, path, body, userId, status }) => [method, path, body, userId, status]),
    ).toEqual([
      ['POST', '/api/gps-logs', POSITION, 'usr-1001', 201],
      ['POST', '/api/gps-logs', null, 'usr-1001', 400],
      ['POST', '/api/gps-logs', 'tekst', 'usr-1001', 400],
      ['DELETE', '/api/mobile/nepostojece', null, 'usr-1001', 404],
      ['PATCH', '/api/mobile/preferences', { moduleOrder: [] }, null, 401],
    ]);
    // The logged id must be the one given to the client in the 201 answer.
    expect(gpsLogs).toEqual([
      {
        id: (created.body as { data: { id: string } }).data.id,
        userId: 'usr-1001',
        receivedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        body: POSITION,
      },
    ]);
  });

  // Both requests are POSTs, so the method alone does not decide what is recorded as a write.
  it('leaves sign-in and refresh out of the writes', async () => {
    const { refreshToken } = await signIn(sim, driver);
    await call(sim, 'POST', '/api/auth/mobile-refresh', { body: { refreshToken } });
    expect(sim.state().writes).toEqual([]);
  });

  it('is the same through GET /__sim/state', async () => {
    const { token } = await signIn(sim, driver);
    await call(sim, 'POST', '/api/gps-logs', { token, body: { latitude: 1, longitude: 2 } });
    // `sim.state()` is read after the request, so the test also shows that fetching the state does
    // not alter it.
    expect((await call(sim, 'GET', '/__sim/state')).body).toEqual(sim.state());
  });
});

describe('reset', () => {
  it('restores the seed and forgets tokens, faults and traffic', async () => {
    // This must be a snapshot detached from the live state; the two comparisons below would mean
    // nothing if it changed along with the simulator.
    const seeded = sim.state();
    const { token } = await signIn(sim, driver);
    // Writes that touch different parts of the state: preferences, position log, tours, stops,
    // expense sheets, push tokens and notifications. A new kind of stored write belongs in this
    // list, or its reset goes unchecked.
    const writes: [string, string, unknown][] = [
      ['PATCH', '/api/mobile/preferences', { selectedModules: [] }],
      ['POST', '/api/gps-logs', POSITION],
      ['PATCH', '/api/tours/tur-5001', { status: 'CONFIRMED' }],
      [
        'POST',
        '/api/mobile/route-stops/stp-7001/actions',
        { action: 'ARRIVED', timestamp: '2025-06-18T08:00:00Z' },
      ],
      ['PATCH', '/api/tours/tur-5001/expense-sheet/exp-9001', { status: 'SUBMITTED' }],
      ['POST', '/api/tours/tur-5002/expense-sheet', {}],
      ['POST', '/api/users/usr-1001/push-token', { expoPushToken: 'tok', platform: 'android' }],
      ['POST', '/api/notifications/mark-all-read', undefined],
    ];
    for (const [method, path, body] of writes) {
      // A refused write would leave its part of the state untouched, and the reset would then
      // prove nothing for it.
      expect((await call(sim, method, path, { token, body })).status).toBeLessThan(300);
    }
    // Comes after the writes, because the same token would get 403 once the account is inactive.
    await call(sim, 'POST', `/__sim/accounts/${driver.email}`, { body: { active: false } });
    await call(sim, 'POST', '/__sim/faults', { body: { latencyMs: 5 } });
    // Guards the check after the reset: equality there counts only if the state had really moved
    // away from the seed.
    expect(sim.state()).not.toEqual(seeded);

    expect(await call(sim, 'POST', '/__sim/reset')).toEqual({
      status: 200,
      body: { ok: true, data: { scenario: 'default' } },
    });
    expect(sim.state()).toEqual(seeded);
    // The account is active again by now, so the 401 comes from the forgotten token; an inactive
    // account would give 403.
    expect((await call(sim, 'GET', '/api/mobile/profile', { token })).status).toBe(401);
  });

  it('switches to another scenario and refuses an unknown one', async () => {
    await call(sim, 'POST', '/__sim/reset', { body: { scenario: 'empty' } });
    expect(sim.state()).toMatchObject({
      scenario: 'empty',
      tours: [],
      expenseSheets: [],
      notifications: [],
    });
    // The message lists the known scenarios, so looking for 'default' shows that the client is
    // told its choices.
    expect(await call(sim, 'POST', '/__sim/reset', { body: { scenario: 'nema' } })).toEqual({
      status: 400,
      body: { ok: false, error: expect.stringContaining('default') },
    });
    // The refused reset leaves the scenario chosen before it in place.
    expect(sim.state().scenario).toBe('empty');
  });
});

describe('faults', () => {
  // Each call replaces the whole set of faults: a field left out returns to its default, so `{}`
  // clears them.
  const setFaults = (body: unknown) => call(sim, 'POST', '/__sim/faults', { body });

  it.each([
    ['a drop', { dropRate: 1 }],
    ['offline', { offline: true }],
  ])('make the in-process fetch fail like a lost network on %s', async (_case, faults) => {
    // Signing in comes before the faults, which would otherwise hit the sign-in request too.
    const { token } = await signIn(sim, driver);
    await setFaults(faults);
    // Not awaited here, so that the next line can examine the rejection.
    const failure = call(sim, 'POST', '/api/gps-logs', { token, body: { latitude: 1 } });
    // The error React Native's fetch gives when the network fails, so app code takes its usual
    // offline path. `toThrow` with an error object compares the message.
    await expect(failure).rejects.toThrow(new TypeError('Network request failed'));
    await setFaults({});
    // A dropped request did not reach the backend, so it is absent from the writes too, unlike one
    // answered with an error status.
    expect(sim.state()).toMatchObject({ writes: [], gpsLogs: [] });
  });

  it('answer the chosen status at errorRate 1 and record the refused write', async () => {
    const { token } = await signIn(sim, driver);
    // A rate of 1 hits each request, which makes the outcome certain without depending on the
    // random draw.
    await setFaults({ errorRate: 1, errorStatus: 503 });
    const answer = await call(sim, 'POST', '/api/gps-logs', { token, body: { latitude: 1 } });
    expect(answer).toEqual({ status: 503, body: { ok: false, error: expect.any(String) } });
    // The request did arrive, so it is recorded with its body and the injected status, but its
    // effect on the position log is withheld.
    expect(sim.state().writes).toMatchObject([{ status: 503, body: { latitude: 1 } }]);
    expect(sim.state().gpsLogs).toEqual([]);
  });

  // Without this exception, going offline could not be undone through the control surface.
  it('leave the control surface alone', async () => {
    await setFaults({ offline: true });
    expect(await call(sim, 'GET', '/__sim/health')).toEqual({ status: 200, body: { ok: true } });
  });

  it('delay answers by latencyMs', async () => {
    await setFaults({ latencyMs: 80 });
    const started = Date.now();
    // No token is sent: the 401 shows that refused requests are delayed as well.
    expect((await call(sim, 'GET', '/api/mobile/profile')).status).toBe(401);
    // 75 instead of 80 allows for a timer that fires slightly early by the measured clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(75);
  });

  it('draw the same drops again after a reset', async () => {
    const outcomes = async () => {
      await setFaults({ dropRate: 0.5 });
      const results: string[] = [];
      // One request at a time, so that the draws are taken in a fixed order.
      for (let index = 0; index < 16; index += 1) {
        results.push(
          await call(sim, 'GET', '/api/mobile/profile').then(
            () => 'answered',
            () => 'dropped',
          ),
        );
      }
      return results;
    };
    const first = await outcomes();
    // Rewinds the draw and clears the faults, which is why `outcomes` sets the rate itself.
    sim.reset();
    expect(await outcomes()).toEqual(first);
    // Rules out a sequence that repeats only because it is constant, such as 16 drops in a row.
    expect(new Set(first)).toEqual(new Set(['answered', 'dropped']));
  });

  it('clear with an empty body', async () => {
    await setFaults({ offline: true, latencyMs: 10 });
    // The answer is the complete set in force, so the defaults can be read here: rates and latency
    // 0, error status 500.
    expect(await setFaults({})).toEqual({
      status: 200,
      body: {
        ok: true,
        data: {
          latencyMs: 0,
          dropRate: 0,
          errorRate: 0,
          errorStatus: 500,
          offline: false,
          lostAnswerRate: 0,
        },
      },
    });
  });

  // Values out of range, of the wrong type or under an unknown key. `dropRat` is a misspelling
  // that must not be ignored silently, and `constructor` is inherited by plain objects, so a check
  // with `in` would wrongly accept it.
  it.each([
    [{ dropRate: 1.5 }],
    [{ errorStatus: 200 }],
    [{ latencyMs: -1 }],
    [{ offline: 'da' }],
    [{ lostAnswerRate: 2 }],
    [{ dropRat: 0.5 }],
    [{ constructor: 0 }],
  ])('refuse %j and keep the faults as they were', async (body) => {
    // A latency of 1 serves as a marker: if a refused body had cleared the faults, it would read 0
    // afterwards.
    await setFaults({ latencyMs: 1 });
    expect((await setFaults(body)).status).toBe(400);
    expect(sim.state().faults.latencyMs).toBe(1);
  });
});

describe('bad requests', () => {
  // Covers the API, the control surface and a path outside both. No token is sent, so an unknown
  // API path is answered with 404 before a 401 can apply.
  it.each([
    ['GET', '/api/nepostojece'],
    ['POST', '/api/nepostojece'],
    ['GET', '/__sim/nepostojece'],
    ['GET', '/nesto'],
  ])('answer %s %s with a JSON 404', async (method, path) => {
    expect(await call(sim, method, path)).toEqual({
      status: 404,
      body: { ok: false, error: 'Not found' },
    });
  });
});

describe('position reports', () => {
  it('keeps a report with a numeric vehicle id and no speed', async () => {
    const { token } = await signIn(sim, driver);
    // The id must stay a number in the log: the comparison would fail if 3003 were turned into a
    // text.
    const report = { ...POSITION, vehicleId: 3003, speedKmH: null };
    expect((await call(sim, 'POST', '/api/gps-logs', { token, body: report })).status).toBe(201);
    expect(sim.state().gpsLogs.map((log) => log.body)).toEqual([report]);
  });

  // Each row breaks one field of a valid report, so the refusal can be put down to that field. An
  // `undefined` value overrides the one from `POSITION` and stands for a missing field, as JSON
  // has no such value.
  it.each([
    ['no vehicle id', { vehicleId: undefined }],
    ['an empty vehicle id', { vehicleId: ' ' }],
    ['a vehicle id that is a list', { vehicleId: ['veh-3003'] }],
    ['no timestamp', { timestamp: undefined }],
    ['a numeric timestamp', { timestamp: 1_750_237_170_000 }],
    ['no latitude', { latitude: undefined }],
    ['a latitude as a text', { latitude: '45.25' }],
    ['a latitude above 90', { latitude: 90.5 }],
    ['a longitude below -180', { longitude: -181 }],
    ['a speed as a text', { speedKmH: '72' }],
  ])('refuses a report with %s', async (_case, change) => {
    const { token } = await signIn(sim, driver);
    const body = { ...POSITION, ...change };
    expect(await call(sim, 'POST', '/api/gps-logs', { token, body })).toEqual({
      status: 400,
      body: { ok: false, error: expect.stringMatching(/^Polje \w+ mora biti /) },
    });
    expect(sim.state().gpsLogs).toEqual([]);
  });
});

describe('deeply nested bodies', () => {
  // For example, `nested(2)` is `[[]]`: valid JSON, so the refusal is about depth and not about
  // syntax.
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  it.each([
    ['an API write', '/api/gps-logs'],
    ['the control surface', '/__sim/faults'],
  ])('are refused on %s, and the state stays readable', async (_case, path) => {
    const { token } = await signIn(sim, driver);
    expect(await call(sim, 'POST', path, { token, rawBody: nested(5_000) })).toEqual({
      status: 400,
      body: { ok: false, error: 'Telo zahteva je previše duboko ugnežđeno.' },
    });
    // The state is fetched as JSON once more because a deep body kept among the writes could make
    // it impossible to serialize.
    const state = await call(sim, 'GET', '/__sim/state');
    expect(state.status).toBe(200);
    expect(state.body).toEqual(sim.state());
  });

  it('count no brackets inside texts', async () => {
    const { token } = await signIn(sim, driver);
    // The brackets stand inside a text, so they add no depth. The leading quote and trailing
    // backslash are escaped in JSON, so a counter that ignores escapes would misjudge where the
    // text ends and count the 5000 brackets.
    const body = { ...POSITION, note: `"[{${nested(5_000)}\\` };
    expect((await call(sim, 'POST', '/api/gps-logs', { token, body })).status).toBe(201);
  });
});

describe('in-process fetch', () => {
  // Functions again, as `sim` does not exist yet when the table is built. The origins differ but
  // reach the same simulator, so only the path decides what is served.
  it.each([
    ['an absolute string of any origin', () => sim.fetch('https://api.kavel.rs/__sim/health')],
    ['a relative path', () => sim.fetch('/__sim/health')],
    ['a URL', () => sim.fetch(new URL('http://10.0.2.2:3000/__sim/health'))],
    ['a Request', () => sim.fetch(new Request('http://sim/__sim/health'))],
  ])('serves %s', async (_case, send) => {
    const response = await send();
    expect(response).toBeInstanceOf(Response);
    expect(await response.json()).toEqual({ ok: true });
  });

  // The Request is the sole argument: if its method or body were ignored, the sign-in could not
  // succeed.
  it('takes method, headers and body from a Request', async () => {
    const request = new Request('http://sim/api/auth/mobile-login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: driver.email, password: driver.password }),
    });
    const response = await sim.fetch(request);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/application\/json/);
  });
});

describe('over HTTP', () => {
  /** A plain HTTP GET: the jest environment's fetch is the app's, not Node's. */
  const get = (url: string) =>
    new Promise<number>((resolve, reject) => {
      // `resume()` discards the body and returns the response, so the status can be read from it;
      // an unread body would hold the connection open. A failed connection arrives through the
      // 'error' event.
      http.get(url, (response) => resolve(response.resume().statusCode ?? 0)).on('error', reject);
    });

  it('serves the API and destroys the connection on a drop', async () => {
    const served = await createSim();
    try {
      // Port 0 lets the system pick a free one, so parallel runs do not collide; `listen` gives
      // back the base address to use.
      const base = await served.listen('127.0.0.1', 0);
      expect(await get(`${base}/api/mobile/profile`)).toBe(401);
      await call(served, 'POST', '/__sim/faults', { body: { offline: true } });
      // Node's message for a connection closed before an answer came. The same fault shows up as a
      // TypeError through the in-process fetch.
      await expect(get(`${base}/api/mobile/profile`)).rejects.toThrow('socket hang up');
      // The control surface stays reachable while offline over a real connection too.
      expect(await get(`${base}/__sim/health`)).toBe(200);
    } finally {
      await served.close();
    }
  });
});
