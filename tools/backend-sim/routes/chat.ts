import type { FastifyInstance } from 'fastify';

import { CHAT_INPUT_LIMITS } from '../../../src/features/chat/input-limits';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject, isStringArray } from '../json';
import { pageOf, parsePageRequest } from '../paging';
import { asQuery, queryText } from '../query-params';
import type { SimChatMessage, SimChatThread, SimUser } from '../state';

const DEFAULT_PAGE_SIZE = 40;
const { messageBody: MAX_BODY_LENGTH, threadTitle: MAX_TITLE_LENGTH } = CHAT_INPUT_LIMITS;
const MAX_PARTICIPANTS = 50;

type ThreadParams = { Params: { threadId: string } };

/** Newest first; equal times by id, so paging never skips or repeats one. */
const newestFirst = (a: SimChatMessage, b: SimChatMessage) =>
  b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id);

function senderOf(user: SimUser | undefined, senderId: string) {
  return {
    id: senderId,
    name: user?.name ?? '',
    email: user?.email ?? '',
    role: user?.role ?? '',
    avatarUrl: null,
  };
}

/** What the app gets: others' messages newer than the user's last read count as unread. */
function threadPayload(context: SimContext, thread: SimChatThread, userId: string) {
  const messages = context.store.chatMessages.filter((item) => item.threadId === thread.id);
  const last = [...messages].sort(newestFirst)[0];
  const readAt = thread.readAt[userId] ?? '';
  return {
    id: thread.id,
    title: thread.title,
    participants: thread.participantIds.map((id) => ({
      userId: id,
      name: context.findUserById(id)?.name ?? '',
    })),
    ...(last
      ? {
          lastMessage: {
            id: last.id,
            senderId: last.senderId,
            body: last.body,
            createdAt: last.createdAt,
          },
        }
      : {}),
    createdAt: thread.createdAt,
    updatedAt: thread.updatedAt,
    hasUnread: messages.some((item) => item.senderId !== userId && item.createdAt > readAt),
  };
}

function messagePayload(context: SimContext, item: SimChatMessage) {
  return { ...item, sender: senderOf(context.findUserById(item.senderId), item.senderId) };
}

function addMessage(context: SimContext, thread: SimChatThread, senderId: string, body: string) {
  const created: SimChatMessage = {
    id: context.issueId('msg'),
    threadId: thread.id,
    senderId,
    body,
    createdAt: context.isoNow(),
  };
  context.store.chatMessages.push(created);
  thread.updatedAt = created.createdAt;
  thread.readAt[senderId] = created.createdAt;
  return created;
}

function readBody(value: unknown): string | null {
  if (!isPlainObject(value) || typeof value.body !== 'string') return null;
  const body = value.body.trim();
  return body === '' || body.length > MAX_BODY_LENGTH ? null : body;
}

const BODY_ERROR = `Telo zahteva mora biti { "body": tekst od 1 do ${MAX_BODY_LENGTH} znakova }.`;

export function registerChatRoutes(app: FastifyInstance, context: SimContext): void {
  const threadOf = (threadId: string, userId: string) =>
    context.store.chatThreads.find(
      (thread) => thread.id === threadId && thread.participantIds.includes(userId),
    );

  app.get('/api/chat/threads', async (request) => {
    const userId = signedInUser(request).id;
    return ok(
      context.store.chatThreads
        .filter((thread) => thread.participantIds.includes(userId))
        .map((thread) => threadPayload(context, thread, userId)),
    );
  });

  // The active people of the user's company, the user included.
  app.get('/api/chat/users', async (request) => {
    const user = signedInUser(request);
    return ok(
      context.store.users
        .filter((candidate) => candidate.companyId === user.companyId && candidate.active)
        .map((candidate) => ({
          id: candidate.id,
          name: candidate.name,
          email: candidate.email,
          role: candidate.role,
          phone: context.store.drivers.find((driver) => driver.userId === candidate.id)?.phone,
        })),
    );
  });

  // A new thread every time, the creator added to the participants.
  app.post('/api/chat/threads', async (request, reply) => {
    const user = signedInUser(request);
    const body = request.body;
    const title = isPlainObject(body) ? (body.title ?? null) : undefined;
    const ids = isPlainObject(body) ? body.participantIds : undefined;
    if (
      !isStringArray(ids) ||
      ids.length === 0 ||
      ids.length > MAX_PARTICIPANTS ||
      (title !== null && (typeof title !== 'string' || title.length > MAX_TITLE_LENGTH))
    ) {
      return reply
        .code(400)
        .send(
          fail('Telo zahteva mora biti { "participantIds": [id, ...], "title": tekst | null }.'),
        );
    }
    const colleagues = [...new Set(ids)].filter((id) => id !== user.id);
    const unknown = colleagues.some((id) => context.findUserById(id)?.companyId !== user.companyId);
    if (colleagues.length === 0 || unknown) {
      return reply.code(400).send(fail('Učesnici razgovora nisu pronađeni.'));
    }
    const now = context.isoNow();
    const thread: SimChatThread = {
      id: context.issueId('thr'),
      title: typeof title === 'string' && title.trim() !== '' ? title.trim() : null,
      participantIds: [user.id, ...colleagues],
      createdAt: now,
      updatedAt: now,
      readAt: { [user.id]: now },
    };
    context.store.chatThreads.push(thread);
    return ok(threadPayload(context, thread, user.id));
  });

  // Pages from the newest back; each page oldest first, as a conversation reads.
  app.get<ThreadParams>('/api/chat/threads/:threadId/messages', async (request, reply) => {
    const query = asQuery(request.query);
    const page = parsePageRequest(
      queryText(query, 'limit'),
      queryText(query, 'cursor'),
      DEFAULT_PAGE_SIZE,
    );
    if (!page.ok) return reply.code(400).send(fail(page.error));
    const thread = threadOf(request.params.threadId, signedInUser(request).id);
    if (!thread) return reply.code(404).send(fail('Razgovor nije pronađen.'));
    const list = context.store.chatMessages
      .filter((item) => item.threadId === thread.id)
      .sort(newestFirst);
    const { items, ...rest } = pageOf(list, page.request);
    return ok({ items: items.reverse().map((item) => messagePayload(context, item)), ...rest });
  });

  app.post<ThreadParams>('/api/chat/threads/:threadId/messages', async (request, reply) => {
    const user = signedInUser(request);
    const thread = threadOf(request.params.threadId, user.id);
    if (!thread) return reply.code(404).send(fail('Razgovor nije pronađen.'));
    const body = readBody(request.body);
    if (body === null) return reply.code(400).send(fail(BODY_ERROR));
    return ok(messagePayload(context, addMessage(context, thread, user.id, body)));
  });

  app.patch<ThreadParams>('/api/chat/threads/:threadId/read', async (request, reply) => {
    const user = signedInUser(request);
    const thread = threadOf(request.params.threadId, user.id);
    if (!thread) return reply.code(404).send(fail('Razgovor nije pronađen.'));
    thread.readAt[user.id] = context.isoNow();
    return ok({ threadId: thread.id, readAt: thread.readAt[user.id] });
  });
}

/**
 * A reply written into a thread, as dispatch would: `{ "body"?, "senderId"? }`. Without a sender,
 * a dispatcher of the thread writes, else the member who did not write the last message.
 */
export function registerChatControlRoutes(app: FastifyInstance, context: SimContext): void {
  app.post<ThreadParams>('/__sim/chat/:threadId/reply', async (request, reply) => {
    const thread = context.store.chatThreads.find((item) => item.id === request.params.threadId);
    if (!thread) return reply.code(404).send(fail('Razgovor nije pronađen.'));
    const input: unknown = request.body ?? {};
    if (!isPlainObject(input)) return reply.code(400).send(fail(BODY_ERROR));
    const body = input.body === undefined ? 'Primljeno, hvala.' : readBody(input);
    if (body === null) return reply.code(400).send(fail(BODY_ERROR));
    const last = context.store.chatMessages
      .filter((item) => item.threadId === thread.id)
      .sort(newestFirst)[0];
    const dispatcher = thread.participantIds.find(
      (id) => context.findUserById(id)?.role === 'DISPATCHER',
    );
    const fallback = thread.participantIds.find((id) => id !== last?.senderId);
    const named = input.senderId;
    if (named !== undefined && typeof named !== 'string') {
      return reply.code(400).send(fail('Pošiljalac (senderId) mora biti tekst.'));
    }
    const senderId = named ?? dispatcher ?? fallback;
    if (senderId === undefined || !thread.participantIds.includes(senderId)) {
      return reply.code(400).send(fail('Pošiljalac nije učesnik razgovora.'));
    }
    return ok(messagePayload(context, addMessage(context, thread, senderId, body)));
  });
}
