/*
 * Checks the fault in which a write takes effect but its answer never reaches the caller. The
 * tests switch the fault on through `/__sim/faults`, send an SOS report, and compare what the
 * caller saw with what `sim.state()` kept. Idempotency keys decide whether a repeated report
 * counts as a replay or as a new write. Most calls go through the simulator's own fetch; the last
 * test uses a real socket.
 */
import http from 'node:http';

import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import { call, FIXED_NOW, signIn } from './test-helpers';

let sim: Sim;
let token: string;

beforeAll(async () => {
  sim = await createSim({ clock: () => FIXED_NOW });
});

afterAll(() => sim.close());

beforeEach(async () => {
  sim.reset();
  ({ token } = await signIn(sim, DEMO_ACCOUNTS.driver));
});

const SOS = '/api/mobile/sos';
const KEY = '1750237200000-l0st4nsw';
const sos = { timestamp: '2025-06-18T08:59:30.000Z', tourId: 'tur-5001', message: 'Kvar' };

const setFaults = (faults: object) => call(sim, 'POST', '/__sim/faults', { body: faults });

/** A write as the offline queue sends it, with its entry id as the key. */
function send(path: string, body: unknown, key = KEY) {
  return sim.fetch(`https://backend.example${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'Idempotency-Key': key,
    },
    body: JSON.stringify(body),
  });
}

describe('lost answers', () => {
  it('let the write take effect, then fail the call like a lost connection', async () => {
    await setFaults({ lostAnswerRate: 1 });
    await expect(send(SOS, sos)).rejects.toThrow(new TypeError('Network request failed'));
    expect(sim.state().sosReports.map((report) => report.body)).toEqual([sos]);
    // The log holds the 201 that the caller never saw, which shows the answer was lost after the
    // handler had finished.
    expect(sim.state().writes).toMatchObject([{ path: SOS, status: 201, idempotencyKey: KEY }]);
  });

  it('keep the answer under its key, so the replay of a lost write changes nothing', async () => {
    await setFaults({ lostAnswerRate: 1 });
    await expect(send(SOS, sos)).rejects.toThrow(TypeError);
    // An empty set of faults switches the loss off, so the replay's answer can arrive.
    await setFaults({});
    const replay = await send(SOS, sos);
    expect(replay.status).toBe(201);
    // A second run would answer 201 as well; this header is what tells the kept answer from a new
    // one.
    expect(replay.headers.get('idempotent-replayed')).toBe('true');
    expect(sim.state().sosReports).toHaveLength(1);
    // A write under another key is a new one.
    expect((await send(SOS, sos, `${KEY}-2`)).status).toBe(201);
    expect(sim.state().sosReports).toHaveLength(2);
  });

  it('lose the repeat of a lost write too while the fault is on, and change nothing with it', async () => {
    await setFaults({ lostAnswerRate: 1 });
    await expect(send(SOS, sos)).rejects.toThrow(TypeError);
    await expect(send(SOS, sos)).rejects.toThrow(TypeError);
    // The repeat used the same key, so it was answered from the kept answer and that answer was
    // then lost as well.
    expect(sim.state().sosReports).toHaveLength(1);
  });

  // At a rate of 1 every answer open to loss is lost, so a status that comes through shows the
  // fault passed this answer over.
  it.each([
    ['the sign-in guard', { token: 'nevazeci' }, 401],
    ['an injected error', { faults: { errorRate: 1, errorStatus: 503 } }, 503],
  ])('leave alone answers given before the handler, such as %s', async (_case, setup, status) => {
    await setFaults({ lostAnswerRate: 1, ...('faults' in setup ? setup.faults : {}) });
    const as = 'token' in setup ? setup.token : token;
    const answer = await call(sim, 'POST', SOS, { token: as, body: sos });
    expect(answer.status).toBe(status);
    expect(sim.state().sosReports).toEqual([]);
  });

  // Each send has its own key; with a shared one, the later sends would be replays and one report
  // would be stored instead of 16. Only the presence of both outcomes is checked, not their exact
  // split.
  it('strike only the share of answers given by the rate', async () => {
    await setFaults({ lostAnswerRate: 0.5 });
    const outcomes: string[] = [];
    for (let index = 0; index < 16; index += 1) {
      outcomes.push(
        await send(SOS, sos, `${KEY}-${index}`).then(
          () => 'answered',
          () => 'lost',
        ),
      );
    }
    expect(new Set(outcomes)).toEqual(new Set(['answered', 'lost']));
    // Every one of them reached the handler.
    expect(sim.state().sosReports).toHaveLength(16);
  });

  it('close the connection over HTTP after the write was kept', async () => {
    const served = await createSim();
    try {
      // Port 0 lets the system pick a free port. The sign-in comes before the fault is switched
      // on, so its answer cannot be lost.
      const base = await served.listen('127.0.0.1', 0);
      const { token: own } = await signIn(served, DEMO_ACCOUNTS.driver);
      await call(served, 'POST', '/__sim/faults', { body: { lostAnswerRate: 1 } });
      const post = new Promise<number>((resolve, reject) => {
        const request = http.request(
          `${base}${SOS}`,
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${own}` },
          },
          (response) => resolve(response.resume().statusCode ?? 0),
        );
        request.on('error', reject);
        request.end(JSON.stringify(sos));
      });
      // Node's client reports this when the connection closes before a response. Had one arrived,
      // the promise would resolve with its status and the expectation would fail.
      await expect(post).rejects.toThrow('socket hang up');
      expect(served.state().sosReports).toHaveLength(1);
    } finally {
      await served.close();
    }
  });
});
