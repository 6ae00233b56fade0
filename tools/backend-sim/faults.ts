import { isPlainObject } from './json';

export interface FaultSettings {
  latencyMs: number;
  dropRate: number;
  errorRate: number;
  errorStatus: number;
  offline: boolean;
  /**
   * The share of answers lost on the way back: the handler has run (a write has taken effect and
   * its idempotency key is remembered), then the connection is closed without the answer.
   */
  lostAnswerRate: number;
}

export const NO_FAULTS: Readonly<FaultSettings> = {
  latencyMs: 0,
  dropRate: 0,
  errorRate: 0,
  errorStatus: 500,
  offline: false,
  lostAnswerRate: 0,
};

type Parsed = { ok: true; faults: FaultSettings } | { ok: false; error: string };

const isLatency = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isRate = (value: unknown): value is number =>
  typeof value === 'number' && value >= 0 && value <= 1;
const isErrorStatus = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 400 && value <= 599;
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** Reads a faults body; settings it leaves out go back to no fault, so `{}` clears them all. */
export function parseFaults(body: unknown): Parsed {
  if (body === undefined || body === null) return { ok: true, faults: { ...NO_FAULTS } };
  if (!isPlainObject(body)) return { ok: false, error: 'Faults must be a JSON object.' };
  const unknownKey = Object.keys(body).find((key) => !Object.hasOwn(NO_FAULTS, key));
  if (unknownKey !== undefined)
    return { ok: false, error: `Unknown fault setting "${unknownKey}".` };

  const problems: string[] = [];
  const pick = <T>(
    key: keyof FaultSettings,
    valid: (value: unknown) => value is T,
    expected: string,
  ): T | undefined => {
    const value = body[key];
    if (value === undefined || valid(value)) return value;
    problems.push(`${key} must be ${expected}.`);
    return undefined;
  };
  const faults: FaultSettings = {
    latencyMs: pick('latencyMs', isLatency, 'a number of milliseconds >= 0') ?? NO_FAULTS.latencyMs,
    dropRate: pick('dropRate', isRate, 'a probability from 0 to 1') ?? NO_FAULTS.dropRate,
    errorRate: pick('errorRate', isRate, 'a probability from 0 to 1') ?? NO_FAULTS.errorRate,
    errorStatus:
      pick('errorStatus', isErrorStatus, 'an HTTP status from 400 to 599') ?? NO_FAULTS.errorStatus,
    offline: pick('offline', isBoolean, 'true or false') ?? NO_FAULTS.offline,
    lostAnswerRate:
      pick('lostAnswerRate', isRate, 'a probability from 0 to 1') ?? NO_FAULTS.lostAnswerRate,
  };
  const [problem] = problems;
  return problem === undefined ? { ok: true, faults } : { ok: false, error: problem };
}

/** A small linear congruential generator, so fault draws repeat from run to run. */
export function createRandom(seed = 1): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 0x1_0000_0000;
  };
}
