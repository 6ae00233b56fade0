/*
 * Runs `request` against a fake secure storage and a fetch whose calls the test answers, drops or
 * holds by hand. The cases cover the choice of base address, the mapping of failures to Serbian
 * texts, empty and malformed successes, the time limit, and the refresh of an expired token. A
 * test calls `setup` before its first request, because that installs both the stored session and
 * the fetch. Order matters most in the refresh cases, where the stored session changes while a
 * call is still waiting for its answer.
 */
import { installPlatformFakes } from '../../../test/platform-fakes';
import { createControllableFetch, type PendingCall } from '../../../test/controllable-fetch';

import { ApiError } from './api-error';
import { REQUEST_TIMEOUT_MS } from './exchange';
import { DEFAULT_API_URL, resolveApiUrl } from './config';
import { request, setAccountInactiveHandler, setSessionEndedHandler } from './request';
import { SESSION_KEY, readSession } from './session-store';

const SESSION = { token: 'old-token', refreshToken: 'refresh-1', user: { id: 7, active: true } };

/**
 * By default a signed-in session is stored. Passing null starts signed out, and passing any other
 * text stores it as it stands, which lets a test plant broken JSON.
 */
function setup(stored: string | null = JSON.stringify(SESSION)) {
  const fakes = installPlatformFakes(
    stored === null ? {} : { secureStorage: { [SESSION_KEY]: stored } },
  );
  const net = createControllableFetch();
  global.fetch = net.fetch;
  return { ...fakes, net };
}

// The handlers stay registered between tests, so without this reset a later inactive or ended
// session would call a mock that belongs to an earlier test.
afterEach(() => {
  setAccountInactiveHandler(null);
  setSessionEndedHandler(null);
});

describe('base address', () => {
  it.each([
    ['', DEFAULT_API_URL],
    ['   ', DEFAULT_API_URL],
    [undefined, DEFAULT_API_URL],
    ['http://localhost:3000', DEFAULT_API_URL],
    ['http://127.0.0.1:8080', DEFAULT_API_URL],
    ['http://10.0.2.2:8080', DEFAULT_API_URL],
    ['  http://127.0.0.2:8787  ', 'http://127.0.0.2:8787'],
    // Only the host itself counts: one that merely begins like a local one is a real address.
    ['http://127.0.0.10:8795', 'http://127.0.0.10:8795'],
    ['http://localhost.kavel.rs', 'http://localhost.kavel.rs'],
    ['https://127.0.0.1.nip.io:8443/api', 'https://127.0.0.1.nip.io:8443/api'],
    ['https://tms.example.rs/?next=://localhost', 'https://tms.example.rs/?next=://localhost'],
    ['HTTP://LOCALHOST:3000', DEFAULT_API_URL],
    ['http://user@127.0.0.1:3000', DEFAULT_API_URL],
    ['https://tms.example.rs/', 'https://tms.example.rs/'],
  ])('setting %p gives %p', (setting, expected) => {
    expect(resolveApiUrl(setting)).toBe(expected);
  });

  it.each([
    ['http://localhost:3000', 'http://10.0.2.2:3000'],
    ['http://127.0.0.1', 'http://10.0.2.2'],
    ['http://localhost.kavel.rs', 'http://localhost.kavel.rs'],
  ])('rewrites a local default %p for the emulator as %p', (fallback, expected) => {
    expect(resolveApiUrl('', fallback)).toBe(expected);
  });
});

describe('failure mapping', () => {
  // A specific text from the backend is shown untouched, spaces included, as the 409 row proves.
  // Generic words such as Not Found, error or forbidden give way to a text chosen by status, and a
  // non-string `error` is passed over in favour of `message`.
  it.each([
    [404, { error: ' Not Found ' }, 'Traženi podatak nije pronađen.'],
    [409, { message: ' Tura je već potvrđena ' }, ' Tura je već potvrđena '],
    [400, { error: 12, message: 'Nedostaje datum' }, 'Nedostaje datum'],
    [
      502,
      '<html>Bad gateway</html>',
      'Greška na serveru. Pokušajte kasnije ili kontaktirajte administratora.',
    ],
    [504, {}, 'Zahtev je istekao. Pokušajte ponovo.'],
    [408, {}, 'Zahtev je istekao. Pokušajte ponovo.'],
    [429, { error: 'error' }, 'Previše zahteva. Sačekajte malo pa pokušajte ponovo.'],
    [403, { error: 'forbidden' }, 'Nemate dozvolu za ovu radnju.'],
    [422, ['not', 'an', 'object'], 'Neispravan zahtev. Proverite unete podatke.'],
    [302, null, 'Došlo je do greške. Pokušajte ponovo.'],
  ])('status %p with body %j shows %p', async (status, body, message) => {
    const { net } = setup(null);
    // The null in the 302 row becomes undefined here, so that answer is sent without a body
    // instead of with a JSON null.
    net.autoRespond((call) => call.respond(status, body ?? undefined));
    // Turning the rejection into a value lets the same failure be checked for its class and its
    // fields.
    const failure = await request('GET', '/api/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message, status, isNetwork: false, isInactive: false });
  });

  // The match ignores letter case and any whitespace between the two words, including none at all
  // or a tab, and accepts words before them.
  it.each(['Account inactive', 'ACCOUNTINACTIVE', 'Your account \t inactive'])(
    'treats %p as the frozen-account answer',
    async (text) => {
      const { net } = setup();
      const handler = jest.fn();
      setAccountInactiveHandler(handler);
      net.autoRespond((call) => call.respond(403, { error: text }));
      await expect(request('GET', '/api/mobile/profile')).rejects.toMatchObject({
        isInactive: true,
        status: 403,
        message: 'Vaš nalog je neaktivan. Obratite se administratoru firme.',
      });
      expect(handler).toHaveBeenCalledTimes(1);
    },
  );

  // An underscore is not whitespace, so this text misses the match: the handler stays silent and
  // the raw text becomes the message, despite the same 403 status.
  it('does not take account_inactive for the frozen-account answer', async () => {
    const { net } = setup();
    const handler = jest.fn();
    setAccountInactiveHandler(handler);
    net.autoRespond((call) => call.respond(403, { error: 'account_inactive' }));
    await expect(request('GET', '/api/x')).rejects.toMatchObject({
      isInactive: false,
      message: 'account_inactive',
    });
    expect(handler).not.toHaveBeenCalled();
  });

  // Status 0 marks a failure without an HTTP answer. The offline queue reads `isNetwork` in
  // `isLikelyOfflineError` to tell a missing connection from a refusal by the backend.
  it('reports an unanswered request as a network failure', async () => {
    const { net } = setup();
    net.autoRespond((call) => call.drop());
    await expect(request('POST', '/api/x', { a: 1 })).rejects.toMatchObject({
      status: 0,
      isNetwork: true,
      message: 'Nema veze sa serverom. Proverite internet i pokušajte ponovo.',
    });
  });
});

describe('success', () => {
  it('gives nothing for 204 and the body unchanged for 200', async () => {
    const { net } = setup();
    net.autoRespond((call) =>
      call.respond(call.url.endsWith('/empty') ? 204 : 200, { ok: true, data: [1] }),
    );
    await expect(request('DELETE', '/api/empty')).resolves.toBeUndefined();
    await expect(request('GET', '/api/full')).resolves.toEqual({ ok: true, data: [1] });
  });

  // An empty 200 or 201 gives null, whereas 204 gives undefined, so callers that compare strictly
  // must allow for both.
  it('gives null for a success without a body, whatever its status', async () => {
    const { net } = setup();
    net.autoRespond((call) => call.respond(call.url.endsWith('/created') ? 201 : 200));
    await expect(request('POST', '/api/created', {})).resolves.toBeNull();
    await expect(request('PATCH', '/api/x', {})).resolves.toBeNull();
  });

  it('fails a success body that is not JSON with a Serbian text and keeps the cause', async () => {
    const { net } = setup();
    net.autoRespond((call) => call.respond(200, '<html>portal</html>'));
    const failure = await request('GET', '/api/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // The server did answer, so this does not count as a network failure, even though nothing
    // usable came back. The parser's own error stays reachable as the cause.
    expect(failure).toMatchObject({
      message:
        'Server je poslao neočekivan odgovor. Pokušajte ponovo ili kontaktirajte administratora.',
      isNetwork: false,
    });
    expect((failure as Error).cause).toBeInstanceOf(SyntaxError);
  });

  it('gives up on an answer that does not come within the time limit, as a connection failure', async () => {
    const { net } = setup();
    // The catch is attached at once, so the rejection already has a handler if the 20 ms run out
    // while the test is still awaiting something else.
    const failure = request('GET', '/api/slow', undefined, { timeoutMs: 20 }).catch(
      (error: unknown) => error,
    );
    await net.waitForPending(1);
    await expect(failure).resolves.toMatchObject({
      status: 0,
      isNetwork: true,
      message: 'Server nije odgovorio na vreme. Proverite internet i pokušajte ponovo.',
    });
    expect(net.pending()).toHaveLength(0);
  });

  it('gives up within the time limit on an answer whose body never finishes', async () => {
    // The fake clock has to be in place before the request starts, or its time limit would run on
    // the real one.
    jest.useFakeTimers();
    try {
      const { net } = setup();
      let outcome: unknown = 'waiting';
      void request('GET', '/api/slow-body').then(
        (value: unknown) => {
          outcome = value;
        },
        (error: unknown) => {
          outcome = error;
        },
      );
      const [call] = await net.waitForPending(1);
      // The status arrives but the body stays open, so a limit that stopped at the headers would
      // leave this request waiting forever.
      call?.holdBody(200);
      // One millisecond short of the limit nothing may have settled; the next millisecond must
      // bring the failure. Together the two steps pin the limit exactly.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(outcome).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({
        status: 0,
        isNetwork: true,
        message: 'Server nije odgovorio na vreme. Proverite internet i pokušajte ponovo.',
      });
    } finally {
      // Restored even when an expectation throws, since later tests wait on real time.
      jest.useRealTimers();
    }
  });

  it('sends the idempotency key it is given', async () => {
    const { net } = setup();
    net.autoRespond((call) => call.respond(200, {}));
    await request('POST', '/api/x', {}, { idempotencyKey: '1700000000000-abc' });
    expect(net.calls[0]?.headers['Idempotency-Key']).toBe('1700000000000-abc');
  });

  it('sends the JSON content type always and the bearer token when signed in', async () => {
    const { net } = setup();
    net.autoRespond((call) => call.respond(200, {}));
    await request('GET', '/api/x');
    expect(net.calls[0]?.url).toBe(`${DEFAULT_API_URL}/api/x`);
    // Comparing the whole header object also shows that no idempotency key is sent when the caller
    // gives none.
    expect(net.calls[0]?.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer old-token',
    });
    expect(net.calls[0]?.body).toBeUndefined();
  });
});

describe('token refresh', () => {
  const isRefresh = (call: PendingCall) => call.url.endsWith('/api/auth/mobile-refresh');

  it('refreshes once for three requests that get 401 together and retries each once', async () => {
    const { net, secureStorage } = setup();
    const results = Promise.all([
      request('GET', '/api/a'),
      request('GET', '/api/b'),
      request('GET', '/api/c'),
    ]);
    // All three calls are held until they are pending together, so their 401 answers overlap and
    // compete for the same refresh.
    for (const call of await net.waitForPending(3)) call.respond(401, { error: 'Unauthorized' });
    const [refresh] = await net.waitForPending(1);
    expect(refresh && isRefresh(refresh)).toBe(true);
    // The refresh goes out without the expired bearer token and identifies itself by the refresh
    // token in its body.
    expect(refresh?.headers.Authorization).toBeUndefined();
    expect(refresh?.body).toEqual({ refreshToken: 'refresh-1' });
    // Set before the refresh is answered, so the retries it releases find a responder waiting.
    net.autoRespond((call) => call.respond(200, { ok: true, path: call.url }));
    refresh?.respond(200, { data: { token: 'new-token', refreshToken: 'ignored' } });

    await expect(results).resolves.toHaveLength(3);
    expect(net.calls.filter(isRefresh)).toHaveLength(1);
    // Calls 0 to 2 are the first attempts and call 3 is the refresh, which leaves the retries from
    // index 4 on.
    const retries = net.calls.slice(4);
    expect(retries.map((call) => call.headers.Authorization)).toEqual(
      Array(3).fill('Bearer new-token'),
    );
    // Only the token is replaced: the stored refresh token is still `refresh-1`, although the
    // answer carried another one.
    expect(JSON.parse(secureStorage.snapshot()[SESSION_KEY] ?? '')).toEqual({
      ...SESSION,
      token: 'new-token',
    });
  });

  it('fails a retried request that gets 401 again without a second refresh', async () => {
    const { net } = setup();
    net.autoRespond((call) =>
      isRefresh(call) ? call.respond(200, { data: { token: 't2' } }) : call.respond(401, {}),
    );
    await expect(request('GET', '/api/a')).rejects.toMatchObject({
      status: 401,
      message: 'Sesija je istekla. Prijavite se ponovo.',
    });
    expect(net.calls.filter(isRefresh)).toHaveLength(1);
    // The first attempt, the refresh and one retry make three; a fourth call would mean the second
    // 401 had started another round.
    expect(net.calls).toHaveLength(3);
  });

  it.each([400, 401, 403])(
    'deletes the session and says so when the backend refuses the refresh with %p',
    async (status) => {
      const { net, secureStorage } = setup();
      const ended = jest.fn();
      setSessionEndedHandler(ended);
      net.autoRespond((call) => call.respond(isRefresh(call) ? status : 401, {}));
      await expect(request('GET', '/api/a')).rejects.toMatchObject({
        status: 401,
        message: 'Sesija je istekla. Prijavite se ponovo.',
      });
      expect(secureStorage.snapshot()[SESSION_KEY]).toBeUndefined();
      expect(ended).toHaveBeenCalledTimes(1);

      // With the session deleted, the next request goes out without an Authorization header
      // instead of reusing the old token.
      net.autoRespond((call) => call.respond(200, {}));
      await request('GET', '/api/b');
      expect(net.calls.at(-1)?.headers.Authorization).toBeUndefined();
    },
  );

  // None of these answers is a refusal of the refresh token, so the driver stays signed in and the
  // request fails with what the refresh met. A 200 without a token therefore surfaces as a failure
  // with status 200.
  it.each<
    [
      string,
      (call: PendingCall) => void,
      { status: number; isNetwork?: boolean; isInactive?: boolean },
    ]
  >([
    [
      'a server fault',
      (call: PendingCall) => call.respond(502, '<html>Bad gateway</html>'),
      { status: 502, isNetwork: false, isInactive: false },
    ],
    ['no answer', (call: PendingCall) => call.drop(), { status: 0, isNetwork: true }],
    [
      'the frozen-account text',
      (call: PendingCall) => call.respond(403, { error: 'Account inactive' }),
      { status: 403, isInactive: true },
    ],
    [
      'a success without a token',
      (call: PendingCall) => call.respond(200, { data: {} }),
      { status: 200, isNetwork: false },
    ],
  ])('keeps the session when the refresh meets %s', async (_case, answer, expected) => {
    const { net, secureStorage } = setup();
    const ended = jest.fn();
    const inactive = jest.fn();
    setSessionEndedHandler(ended);
    setAccountInactiveHandler(inactive);
    net.autoRespond((call) => (isRefresh(call) ? answer(call) : call.respond(401, {})));
    const failure = await request('GET', '/api/a').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject(expected);
    expect((failure as Error).message).not.toMatch(/failed|error/i);
    // Compared as text, so even rewriting the same session in another form would fail here.
    expect(secureStorage.snapshot()[SESSION_KEY]).toBe(JSON.stringify(SESSION));
    expect(ended).not.toHaveBeenCalled();
    expect(inactive).toHaveBeenCalledTimes(expected.isInactive ? 1 : 0);
  });

  it.each([
    ['a sign-out', null],
    ['another sign-in', { token: 'b-token', refreshToken: 'b-refresh', user: { id: 8 } }],
  ])('does not bring an old session back when its refresh ends after %s', async (_c, next) => {
    const { net, secureStorage } = setup();
    const result = request('GET', '/api/a').catch((error: unknown) => error);
    (await net.waitForPending(1))[0]?.respond(401, {});
    const [refresh] = await net.waitForPending(1);
    // The stored session changes while the refresh is still in flight. Its late answer must
    // neither overwrite the new session nor restore the one signed out of.
    if (next) await secureStorage.setItem(SESSION_KEY, JSON.stringify(next));
    else await secureStorage.deleteItem(SESSION_KEY);
    refresh?.respond(200, { data: { token: 'late-token' } });
    await expect(result).resolves.toMatchObject({ status: 401 });
    expect(secureStorage.snapshot()[SESSION_KEY]).toBe(next ? JSON.stringify(next) : undefined);
    // The late token must not be used for a retry either; the request ends with its original 401.
    expect(net.calls.map((call) => call.headers.Authorization)).not.toContain('Bearer late-token');
  });

  it('retries with a token that another request renewed meanwhile instead of refreshing again', async () => {
    const { net, secureStorage } = setup();
    const result = request('GET', '/api/a');
    const [first] = await net.waitForPending(1);
    // The request already left with `old-token`. When its 401 arrives, the stored token differs
    // from the one it sent, so a retry with the stored token is enough.
    await secureStorage.setItem(SESSION_KEY, JSON.stringify({ ...SESSION, token: 'renewed' }));
    net.autoRespond((call) => call.respond(200, { ok: true }));
    first?.respond(401, {});
    await expect(result).resolves.toEqual({ ok: true });
    expect(net.calls.filter(isRefresh)).toHaveLength(0);
    expect(net.calls[1]?.headers.Authorization).toBe('Bearer renewed');
  });
});

describe('session store', () => {
  // Broken text counts as signed out, but reading it does not delete it.
  it('reads unparsable text as no session and leaves it stored', async () => {
    const { secureStorage } = setup('{not json');
    await expect(readSession()).resolves.toBeNull();
    expect(secureStorage.snapshot()[SESSION_KEY]).toBe('{not json');
  });
});
