import { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onSendAsyncHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';

import type { SimContext } from './context';
import { fail } from './envelope';
import { wasReplayed } from './idempotency';
import { isApiPath, pathOf } from './paths';

/**
 * Marks an in-process answer that stands for a dropped connection; the in-process fetch turns it
 * into the network failure. Over real HTTP the socket is destroyed instead and nothing is sent.
 */
export const DROP_MARKER_HEADER = 'x-sim-dropped';

const dropped = new WeakSet<FastifyRequest>();

export const wasDropped = (request: FastifyRequest): boolean => dropped.has(request);

function drop(request: FastifyRequest, reply: FastifyReply) {
  dropped.add(request);
  const socket = request.raw.socket;
  if (socket instanceof Socket) {
    reply.hijack();
    socket.destroy();
    return reply;
  }
  return reply.code(503).header(DROP_MARKER_HEADER, '1').send();
}

/**
 * Faults on /api only. Offline and drops happen before the body is read, as a lost connection
 * would; an injected error comes after it, so the recorded write still carries its body.
 */
export function registerFaultHooks(app: FastifyInstance, context: SimContext): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiPath(pathOf(request.url))) return;
    const { offline, latencyMs, dropRate } = context.faults;
    if (offline) return drop(request, reply);
    if (latencyMs > 0) await sleep(latencyMs);
    if (dropRate > 0 && context.random() < dropRate) return drop(request, reply);
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!isApiPath(pathOf(request.url))) return;
    const { errorRate, errorStatus } = context.faults;
    if (errorRate > 0 && context.random() < errorRate) {
      // A text the app treats as saying nothing, so it shows its own message for the status.
      return reply.code(errorStatus).send(fail('Server error'));
    }
  });
}

const reachedHandler = new WeakSet<FastifyRequest>();

const asList = <T>(hooks: T | T[] | undefined): T[] =>
  hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks];

/**
 * Lost answers on /api: the request reached its handler, which did its work, and the answer then
 * never arrives, as when a tunnel or a cell drops the connection on the way back. The write is
 * recorded with the status it was given. Registered after the idempotency hooks, so a lost write
 * is remembered under its key and a replay of it changes nothing. The answer to such a repeat is
 * lost as well: a browser sends a request again by itself when a kept-alive connection closes
 * before any answer, and that repeat must not bring the answer back while the fault is on.
 */
export function registerLostAnswers(app: FastifyInstance, context: SimContext): void {
  const markReached: preHandlerAsyncHookHandler = async (request) => {
    reachedHandler.add(request);
  };
  const loseAnswer: onSendAsyncHookHandler = async (request, reply, payload) => {
    if (!reachedHandler.has(request) && !wasReplayed(request)) return payload;
    const { lostAnswerRate } = context.faults;
    if (lostAnswerRate <= 0 || context.random() >= lostAnswerRate) return payload;
    const socket = request.raw.socket;
    if (socket instanceof Socket) {
      socket.destroy();
      return payload;
    }
    void reply.header(DROP_MARKER_HEADER, '1');
    return payload;
  };
  app.addHook('onRoute', (route) => {
    if (!isApiPath(pathOf(route.url))) return;
    route.preHandler = [...asList(route.preHandler), markReached];
    route.onSend = [...asList(route.onSend), loseAnswer];
  });
}
