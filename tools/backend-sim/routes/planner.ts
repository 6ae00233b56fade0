import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import type { SimRokovnikEntry } from '../fixtures/planner';
import { asQuery, queryText } from '../query-params';
import { parseRokovnikBody } from '../rokovnik-input';
import type { SimUser } from '../state';

const ENTRY_NOT_FOUND = 'Zapis nije pronađen.';
const NOT_OWN = 'Ovaj zapis je postavila firma i ne možeš ga menjati.';
const MAX_LIMIT = 200;

type EntryParams = { Params: { id: string } };

/** The driver's own entries, the company's shared ones and those assigned to the driver. */
function isVisibleTo(entry: SimRokovnikEntry, user: SimUser): boolean {
  if (entry.visibility === 'COMPANY') return entry.companyId === user.companyId;
  return entry.userId === user.id;
}

const isOwn = (entry: SimRokovnikEntry, user: SimUser) =>
  entry.visibility === 'PRIVATE' && entry.userId === user.id;

/** What the client sees of an entry: the record without its bookkeeping. */
function publicEntry({ companyId: _company, userId: _user, ...entry }: SimRokovnikEntry) {
  return entry;
}

const STATUS_FILTERS: Record<string, (entry: SimRokovnikEntry) => boolean> = {
  OPEN: (entry) => !entry.done,
  DONE: (entry) => entry.done,
};

export function registerPlannerRoutes(app: FastifyInstance, context: SimContext): void {
  /** The entry the path names when the user may change it, else the answer to give. */
  function ownEntry(request: FastifyRequest<EntryParams>) {
    const user = signedInUser(request);
    const entry = context.store.rokovnik.find((candidate) => candidate.id === request.params.id);
    if (!entry || !isVisibleTo(entry, user)) {
      return { ok: false as const, status: 404, error: ENTRY_NOT_FOUND };
    }
    if (!isOwn(entry, user)) return { ok: false as const, status: 403, error: NOT_OWN };
    return { ok: true as const, entry };
  }

  app.get('/api/mobile/rokovnik', async (request, reply) => {
    const user = signedInUser(request);
    const query = asQuery(request.query);
    const limitText = queryText(query, 'limit');
    const limit = limitText === undefined ? MAX_LIMIT : Number(limitText);
    if (!Number.isInteger(limit) || limit < 1) {
      return reply.code(400).send(fail('Parametar limit mora biti ceo broj veći od nule.'));
    }
    const status = queryText(query, 'status')?.trim().toUpperCase();
    const filter = status === undefined || status === '' ? undefined : STATUS_FILTERS[status];
    if (status && !filter) return reply.code(400).send(fail('Nepoznat status: OPEN ili DONE.'));
    const items = context.store.rokovnik
      .filter((entry) => isVisibleTo(entry, user) && (filter?.(entry) ?? true))
      .slice(0, Math.min(limit, MAX_LIMIT))
      .map(publicEntry);
    return ok({ items });
  });

  app.post('/api/mobile/rokovnik', async (request, reply) => {
    const user = signedInUser(request);
    const parsed = parseRokovnikBody(request.body, true);
    if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
    const now = context.isoNow();
    const entry: SimRokovnikEntry = {
      id: context.issueId('rok'),
      title: '',
      note: null,
      date: null,
      done: false,
      category: 'GENERAL',
      priority: 'NORMAL',
      reminderAt: null,
      ...parsed.value,
      visibility: 'PRIVATE',
      companyId: user.companyId,
      userId: user.id,
      createdAt: now,
      updatedAt: now,
    };
    context.store.rokovnik.push(entry);
    return reply.code(201).send(ok(publicEntry(entry)));
  });

  app.patch<EntryParams>('/api/mobile/rokovnik/:id', async (request, reply) => {
    const found = ownEntry(request);
    if (!found.ok) return reply.code(found.status).send(fail(found.error));
    const parsed = parseRokovnikBody(request.body, false);
    if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
    Object.assign(found.entry, parsed.value, { updatedAt: context.isoNow() });
    return ok(publicEntry(found.entry));
  });

  app.delete<EntryParams>('/api/mobile/rokovnik/:id', async (request, reply) => {
    const found = ownEntry(request);
    if (!found.ok) return reply.code(found.status).send(fail(found.error));
    context.store.rokovnik = context.store.rokovnik.filter((entry) => entry !== found.entry);
    return ok({ id: found.entry.id });
  });
}
