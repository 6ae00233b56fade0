import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { createAuthGuard } from './auth-guard';
import { createContext, snapshot } from './context';
import { fail } from './envelope';
import { registerFaultHooks, registerLostAnswers } from './fault-hooks';
import { registerIdempotency } from './idempotency';
import { createInProcessFetch } from './in-process-fetch';
import { registerJsonBodies } from './json-body';
import { isApiPath, isControlPath, pathOf } from './paths';
import { registerAuthRoutes } from './routes/auth';
import { registerChatControlRoutes, registerChatRoutes } from './routes/chat';
import { registerChecklistRoutes } from './routes/checklist';
import { registerControlRoutes } from './routes/control';
import { registerDocumentRoutes } from './routes/documents';
import { registerDriverProfileRoutes } from './routes/driver-profile';
import { registerExpenseSheetRoutes } from './routes/expense-sheets';
import { registerGpsLogRoutes } from './routes/gps-logs';
import { registerMobileProfileRoutes } from './routes/mobile-profile';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPasswordRoutes } from './routes/password';
import { registerPayslipRoutes } from './routes/payslips';
import { registerPerDiemRoutes } from './routes/per-diem';
import { registerSettingsRoutes } from './routes/settings';
import { registerStatsRoutes } from './routes/stats';
import { registerGeocodingRoutes } from './routes/geocoding';
import { registerMapTileRoutes } from './routes/map-tiles';
import { registerPlaceRoutes } from './routes/places';
import { registerPlannerRoutes } from './routes/planner';
import { registerPushTokenRoutes } from './routes/push-tokens';
import { registerReportRoutes } from './routes/reports';
import { registerRouteStopRoutes } from './routes/route-stops';
import { registerTourRoutes } from './routes/tours';
import { registerFileStoreRoutes, registerUploadRoutes } from './routes/uploads';
import { registerTravelOrderRoutes } from './routes/travel-orders';
import type { SimState } from './state';
import { registerStaticSite, type PageFallback } from './static-site';
import { registerWriteRecorder } from './write-recorder';

export type { SimState };

export interface SimOptions {
  /** Lifetime of access tokens; default 15 minutes. */
  accessTokenTtlMs?: number;
  /** A web export to serve beside the API, from the same origin. */
  staticDir?: string;
  /** Seed scenario; default 'default'. */
  scenario?: string;
  /** The simulator's clock in epoch milliseconds; default Date.now. Seeds are dated from it. */
  clock?: () => number;
}

export interface Sim {
  app: FastifyInstance;
  /** A fetch served in-process by the app (no socket), for jest and benchmarks. */
  fetch: typeof fetch;
  /** Starts listening and resolves the base URL, e.g. 'http://127.0.0.2:8787'. */
  listen(host: string, port: number): Promise<string>;
  close(): Promise<void>;
  reset(scenario?: string): void;
  state(): SimState;
}

const DEFAULT_ACCESS_TOKEN_TTL_MS = 15 * 60_000;

/**
 * Failures answer with the JSON envelope. Registered before any route, since Fastify binds
 * handlers to the routes declared after them; the page fallback is looked up when needed.
 */
function registerErrorAnswers(app: FastifyInstance, site: () => PageFallback | null): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(fail(error.message));
    console.error('Simulator handler failed:', error.message);
    return reply.code(500).send(fail('Internal simulator error'));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(path) &&
      !isControlPath(path);
    const fallback = site();
    if (fallback && isPage) return fallback(request, reply);
    return reply.code(404).send(fail('Not found'));
  });
}

/** An address that cannot be decoded gets the JSON failure too. */
function answerUndecodableAddress(
  _error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply.code(400).send(fail('Neispravna adresa.'));
}

export async function createSim(options: SimOptions = {}): Promise<Sim> {
  const context = createContext(
    options.scenario ?? 'default',
    options.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS,
    options.clock,
  );
  const app = Fastify({
    logger: false,
    frameworkErrors: answerUndecodableAddress,
  });
  let site: PageFallback | null = null;
  registerErrorAnswers(app, () => site);
  app.decorateRequest('simUser', null);
  registerJsonBodies(app);
  registerFaultHooks(app, context);
  registerWriteRecorder(app, context);
  registerIdempotency(app, () => context.idempotency);
  registerLostAnswers(app, context);

  registerControlRoutes(app, context);
  registerChatControlRoutes(app, context);
  registerGeocodingRoutes(app, context);
  registerMapTileRoutes(app);
  registerAuthRoutes(app, context);
  registerFileStoreRoutes(app, context);
  await app.register(async (authenticated) => {
    authenticated.addHook('preHandler', createAuthGuard(context));
    registerMobileProfileRoutes(authenticated, context);
    registerGpsLogRoutes(authenticated, context);
    registerTourRoutes(authenticated, context);
    registerRouteStopRoutes(authenticated, context);
    registerExpenseSheetRoutes(authenticated, context);
    registerUploadRoutes(authenticated, context);
    registerDocumentRoutes(authenticated, context);
    registerDriverProfileRoutes(authenticated, context);
    registerPushTokenRoutes(authenticated, context);
    registerNotificationRoutes(authenticated, context);
    registerSettingsRoutes(authenticated, context);
    registerPasswordRoutes(authenticated, context);
    registerStatsRoutes(authenticated, context);
    registerPayslipRoutes(authenticated, context);
    registerPerDiemRoutes(authenticated, context);
    registerTravelOrderRoutes(authenticated, context);
    registerPlannerRoutes(authenticated, context);
    registerPlaceRoutes(authenticated, context);
    registerChatRoutes(authenticated, context);
    registerChecklistRoutes(authenticated, context);
    registerReportRoutes(authenticated, context);
  });

  if (options.staticDir) site = await registerStaticSite(app, options.staticDir);
  await app.ready();

  return {
    app,
    fetch: createInProcessFetch(app),
    listen: (host, port) => app.listen({ host, port }),
    close: () => app.close(),
    reset: (scenario = 'default') => context.reset(scenario),
    state: () => snapshot(context),
  };
}
