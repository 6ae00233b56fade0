import { createRandom, NO_FAULTS, type FaultSettings } from './faults';
import { createIdempotencyMemory, type IdempotencyMemory } from './idempotency';
import { cloneJson } from './json';
import { buildSeed } from './seed';
import { publicUser, type SimState, type SimStore, type SimUser } from './state';
import { createTokenStore, type TokenStore } from './tokens';

const RANDOM_SEED = 20_250_101;
const FIRST_CREATED_ID = 90_001;

/** The mutable world behind one simulator: seeded data, tokens, faults and the fault dice. */
export interface SimContext {
  store: SimStore;
  tokens: TokenStore;
  faults: FaultSettings;
  random: () => number;
  /** The answers of writes sent with an idempotency key. */
  idempotency: IdempotencyMemory;
  now: () => number;
  /** Restores the scenario's seed and forgets tokens, faults, recorded traffic and keys. */
  reset(scenario: string): void;
  findUserById(id: string): SimUser | undefined;
  findUserByEmail(email: string): SimUser | undefined;
  /** A fresh identifier with the given prefix, e.g. 'exi-90001'. */
  issueId(prefix: string): string;
  /** The current moment as ISO 8601 text. */
  isoNow(): string;
}

function freshStore(scenario: string, now: number): SimStore {
  return {
    scenario,
    ...buildSeed(scenario, new Date(now)),
    writes: [],
    gpsLogs: [],
    issueReports: [],
    sosReports: [],
    pushTokens: [],
    uploads: [],
    placeReports: [],
    geocodeRequests: [],
    nextId: FIRST_CREATED_ID,
  };
}

export function createContext(
  scenario: string,
  accessTokenTtlMs: number,
  now: () => number = Date.now,
): SimContext {
  const context: SimContext = {
    store: freshStore(scenario, now()),
    tokens: createTokenStore(accessTokenTtlMs, now),
    faults: { ...NO_FAULTS },
    random: createRandom(RANDOM_SEED),
    idempotency: createIdempotencyMemory(),
    now,
    reset(next) {
      context.store = freshStore(next, now());
      context.tokens.clear();
      context.faults = { ...NO_FAULTS };
      context.random = createRandom(RANDOM_SEED);
      context.idempotency = createIdempotencyMemory();
    },
    findUserById: (id) => context.store.users.find((user) => user.id === id),
    findUserByEmail(email) {
      const wanted = email.trim().toLowerCase();
      return context.store.users.find((user) => user.email.toLowerCase() === wanted);
    },
    issueId(prefix) {
      const id = `${prefix}-${context.store.nextId}`;
      context.store.nextId += 1;
      return id;
    },
    isoNow: () => new Date(now()).toISOString(),
  };
  return context;
}

/** A detached copy of everything the simulator holds, without passwords and token values. */
export function snapshot(context: SimContext): SimState {
  const { users, ...rest } = context.store;
  return cloneJson({
    ...rest,
    users: users.map(publicUser),
    faults: context.faults,
    sessions: context.tokens.sessions(),
  });
}
