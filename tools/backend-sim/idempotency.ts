import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onSendAsyncHookHandler,
  preHandlerAsyncHookHandler,
  RouteOptions,
} from 'fastify';

import { fail } from './envelope';
import { isApiPath, isWriteMethod, pathOf } from './paths';

/**
 * Writes under /api carrying `Idempotency-Key` take effect once: the offline queue sends every
 * stored write with its entry id as the key, on the fresh attempt and on every replay, so a write
 * whose answer was lost on the way is not applied twice when it is sent again.
 */
export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
/** Set on an answer given from memory, for whoever reads the traffic. */
export const REPLAYED_HEADER = 'idempotent-replayed';

const MAX_KEY_LENGTH = 255;

interface RememberedAnswer {
  status: number;
  contentType: string | undefined;
  payload: string | Buffer;
}

type Remembered = { state: 'running' } | { state: 'answered'; answer: RememberedAnswer };

/** Answers by user, method, address and key; a reset starts a new one. */
export type IdempotencyMemory = Map<string, Remembered>;

export const createIdempotencyMemory = (): IdempotencyMemory => new Map();

interface Claim {
  memory: IdempotencyMemory;
  id: string;
}

const claims = new WeakMap<FastifyRequest, Claim>();
const replays = new WeakSet<FastifyRequest>();

/** Whether the request was answered from memory, so nothing of it happened a second time. */
export const wasReplayed = (request: FastifyRequest): boolean => replays.has(request);

/** The key the request carries: undefined without one, null when it is not a usable key. */
function idempotencyKeyOf(request: FastifyRequest): string | null | undefined {
  const value = request.headers[IDEMPOTENCY_KEY_HEADER];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_KEY_LENGTH) {
    return null;
  }
  return value;
}

function memoryIdOf(request: FastifyRequest, key: string): string {
  return JSON.stringify([request.simUser?.id ?? null, request.method, request.url, key]);
}

function replay(reply: FastifyReply, { status, contentType, payload }: RememberedAnswer) {
  const type = contentType === undefined ? {} : { 'content-type': contentType };
  return reply
    .code(status)
    .headers({ ...type, [REPLAYED_HEADER]: 'true' })
    .send(payload);
}

function createReplayOrClaim(memory: () => IdempotencyMemory): preHandlerAsyncHookHandler {
  return async function replayOrClaim(request, reply) {
    if (!isWriteMethod(request.method)) return;
    const key = idempotencyKeyOf(request);
    if (key === undefined) return;
    if (key === null) {
      return reply
        .code(400)
        .send(
          fail(`Zaglavlje Idempotency-Key mora biti neprazan tekst do ${MAX_KEY_LENGTH} znakova.`),
        );
    }
    const current = memory();
    const id = memoryIdOf(request, key);
    const remembered = current.get(id);
    if (remembered?.state === 'answered') {
      replays.add(request);
      return replay(reply, remembered.answer);
    }
    if (remembered?.state === 'running') {
      return reply.code(409).send(fail('Zahtev sa istim ključem Idempotency-Key je još u obradi.'));
    }
    current.set(id, { state: 'running' });
    claims.set(request, { memory: current, id });
  };
}

/** Keeps the answer of a claimed request; one that cannot be kept is forgotten, so it runs again. */
const rememberAnswer: onSendAsyncHookHandler = async (request, reply, payload) => {
  const claim = claims.get(request);
  if (!claim) return payload;
  claims.delete(request);
  if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
    const contentType = reply.getHeader('content-type');
    claim.memory.set(claim.id, {
      state: 'answered',
      answer: {
        status: reply.statusCode,
        contentType: contentType === undefined ? undefined : String(contentType),
        payload,
      },
    });
  } else {
    claim.memory.delete(claim.id);
  }
  return payload;
};

const asList = <T>(hooks: T | T[] | undefined): T[] =>
  hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks];

function isApiWriteRoute(route: RouteOptions): boolean {
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  return isApiPath(pathOf(route.url)) && methods.some(isWriteMethod);
}

/**
 * Gives every write route under /api the idempotency hooks as it is declared, so this must be
 * registered before the routes. Route hooks run after those of the app and its plugins: answers
 * of the auth guard and of injected faults come first and are never remembered, so a write sent
 * again after a token refresh, or after an injected failure, still takes effect once.
 */
export function registerIdempotency(app: FastifyInstance, memory: () => IdempotencyMemory): void {
  const replayOrClaim = createReplayOrClaim(memory);
  app.addHook('onRoute', (route) => {
    if (!isApiWriteRoute(route)) return;
    route.preHandler = [...asList(route.preHandler), replayOrClaim];
    route.onSend = [...asList(route.onSend), rememberAnswer];
  });
}
