/*
 * Tests the fetch meter over a stub whose requests stay open until the test settles them, so the
 * number in flight is exact at each step. The stub is installed before each test and the meter
 * wraps it; every stubbed call adds a function to one shared list, and running those functions
 * answers or fails the requests.
 */
import { meterGlobalFetch } from './in-flight-meter';

describe('meterGlobalFetch', () => {
  const original = globalThis.fetch;
  let answers: (() => void)[] = [];

  beforeEach(() => {
    answers = [];
    globalThis.fetch = jest.fn(
      (input: Parameters<typeof fetch>[0]) =>
        new Promise<Response>((resolve, reject) => {
          answers.push(() =>
            String(input).endsWith('/fail') ? reject(new Error('down')) : resolve(new Response('')),
          );
        }),
    );
  });

  afterEach(() => {
    globalThis.fetch = original;
  });

  test('counts requests open at once, failed ones included, and starts afresh on reset', async () => {
    const meter = meterGlobalFetch();
    const first = [fetch('/a'), fetch('/fail').catch(() => null), fetch('/c')];
    // Holds before anything is awaited, because the wrapper counts a request synchronously when it
    // is called.
    expect(meter.peak()).toBe(3);
    // Taking the functions out of the list empties it, so the next round settles only its own
    // requests.
    answers.splice(0).forEach((answer) => answer());
    await Promise.all(first);

    meter.reset();
    const second = fetch('/d');
    expect([meter.peak(), meter.sent()]).toEqual([1, 1]);
    answers.splice(0).forEach((answer) => answer());
    await second;
    meter.restore();
  });

  test('counts waves: a request sent before another is answered joins its wave', async () => {
    const meter = meterGlobalFetch();
    const answerAll = async (pending: Promise<unknown>[]) => {
      answers.splice(0).forEach((answer) => answer());
      await Promise.all(pending);
    };
    await answerAll([fetch('/a'), fetch('/b')]);
    const third = fetch('/c');
    // Sent while /c is open, after /a and /b were answered: the same second wave.
    const fourth = fetch('/d');
    // Answering /a and /b leaves the answered depth at 1, so /c and /d both have depth 2; /e, sent
    // after those are answered, reaches 3.
    await answerAll([third, fourth]);
    expect(meter.waves()).toBe(2);
    await answerAll([fetch('/e')]);
    expect(meter.waves()).toBe(3);
    meter.reset();
    expect(meter.waves()).toBe(0);
    meter.restore();
  });

  test('restore puts the wrapped fetch back', () => {
    const wrapped = globalThis.fetch;
    const meter = meterGlobalFetch();
    expect(globalThis.fetch).not.toBe(wrapped);
    meter.restore();
    expect(globalThis.fetch).toBe(wrapped);
  });
});
