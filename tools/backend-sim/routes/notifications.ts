import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject } from '../json';
import { pageOf, parsePageRequest } from '../paging';
import { asQuery, queryText } from '../query-params';
import type { SimNotification } from '../state';

const DEFAULT_PAGE_SIZE = 20;

// A Map, so that a value such as "constructor" is refused instead of found on a prototype.
const READ_FILTER: ReadonlyMap<string, boolean> = new Map([
  ['0', false],
  ['false', false],
  ['1', true],
  ['true', true],
]);

/** What the app gets of a stored notification: everything but its owner. */
function notificationPayload({ userId: _userId, ...notification }: SimNotification) {
  return notification;
}

const newestFirst = (a: SimNotification, b: SimNotification) =>
  b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id);

export function registerNotificationRoutes(app: FastifyInstance, context: SimContext): void {
  const notificationsOf = (userId: string) =>
    context.store.notifications.filter((notification) => notification.userId === userId);

  // Newest first, in pages; `isRead` 0/1 (or false/true) keeps only unread or read ones.
  app.get('/api/notifications', async (request, reply) => {
    const query = asQuery(request.query);
    const isRead = queryText(query, 'isRead');
    const wanted = isRead === undefined ? undefined : READ_FILTER.get(isRead);
    if (isRead !== undefined && wanted === undefined) {
      return reply.code(400).send(fail('Parametar isRead mora biti 0 ili 1.'));
    }
    const page = parsePageRequest(
      queryText(query, 'limit'),
      queryText(query, 'cursor'),
      DEFAULT_PAGE_SIZE,
    );
    if (!page.ok) return reply.code(400).send(fail(page.error));
    const list = notificationsOf(signedInUser(request).id)
      .filter((notification) => wanted === undefined || notification.isRead === wanted)
      .sort(newestFirst);
    const { items, ...rest } = pageOf(list, page.request);
    return ok({ items: items.map(notificationPayload), ...rest });
  });

  // Every unread notification of the user, chat ones included.
  app.post('/api/notifications/mark-all-read', async (request) => {
    const now = context.isoNow();
    const unread = notificationsOf(signedInUser(request).id).filter((item) => !item.isRead);
    for (const notification of unread) {
      notification.isRead = true;
      notification.readAt = now;
    }
    return ok({ updated: unread.length });
  });

  app.patch<{ Params: { id: string } }>('/api/notifications/:id', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || typeof body.isRead !== 'boolean') {
      return reply.code(400).send(fail('Telo zahteva mora biti { "isRead": true | false }.'));
    }
    const notification = notificationsOf(signedInUser(request).id).find(
      (candidate) => candidate.id === request.params.id,
    );
    if (!notification) return reply.code(404).send(fail('Obaveštenje nije pronađeno.'));
    if (notification.isRead !== body.isRead) {
      notification.isRead = body.isRead;
      notification.readAt = body.isRead ? context.isoNow() : null;
    }
    return ok(notificationPayload(notification));
  });
}
