import {
  EMPTY_BODY,
  MESSAGE_PAGE_SIZE,
  type ChatMessage,
  type ChatMessagePage,
  type ChatSender,
  type ChatThread,
  type ChatUser,
} from './chat-records';

type JsonRecord = Readonly<Record<string, unknown>>;

function asRecord(value: unknown): JsonRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : null;
}

/** The first field that holds text with a non-blank character, unchanged; else the empty text. */
export function pickString(source: unknown, keys: readonly string[]): string {
  const record = asRecord(source);
  if (!record) return '';
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}

function normalizeSender(value: unknown): ChatSender | null {
  const sender = asRecord(value);
  if (!sender) return null;
  return {
    id: pickString(sender, ['id']),
    name: pickString(sender, ['name']),
    email: pickString(sender, ['email']),
    role: pickString(sender, ['role']),
    avatarUrl: typeof sender.avatarUrl === 'string' ? sender.avatarUrl : null,
  };
}

/** A message in the app's form, or null when it lacks an id, an author or a time. */
export function normalizeChatMessage(value: unknown): ChatMessage | null {
  const record = asRecord(value);
  if (!record) return null;
  const id = pickString(record, ['id']);
  const senderId = pickString(record, ['senderId', 'userId']);
  const createdAt = pickString(record, ['createdAt', 'timestamp']);
  if (id === '' || senderId === '' || createdAt === '') return null;
  const body = pickString(record, ['body', 'content', 'message', 'text']);
  return {
    id,
    senderId,
    body: body === '' ? EMPTY_BODY : body,
    createdAt,
    sender: normalizeSender(record.sender),
  };
}

const emptyPage = (): ChatMessagePage => ({
  items: [],
  nextCursor: null,
  limit: MESSAGE_PAGE_SIZE,
});

/** One page of messages in the backend's order; anything unreadable gives the empty page. */
export function normalizeMessagesPage(response: unknown): ChatMessagePage {
  const data = asRecord(asRecord(response)?.data);
  if (!data) return emptyPage();
  const items = Array.isArray(data.items) ? data.items : [];
  return {
    items: items
      .map(normalizeChatMessage)
      .filter((message): message is ChatMessage => message !== null),
    nextCursor: typeof data.nextCursor === 'string' ? data.nextCursor : null,
    limit: typeof data.limit === 'number' ? data.limit : MESSAGE_PAGE_SIZE,
  };
}

function dataList(response: unknown): unknown[] {
  const data = asRecord(response)?.data;
  return Array.isArray(data) ? data : [];
}

/**
 * The threads as sent; only entries that are no object or have no text id are left out, since
 * the list is keyed and opened by that id.
 */
export function normalizeThreadList(response: unknown): ChatThread[] {
  return dataList(response).filter(
    (entry): entry is ChatThread => pickString(entry, ['id']) !== '',
  );
}

export function normalizeUserList(response: unknown): ChatUser[] {
  return dataList(response).filter((entry): entry is ChatUser => pickString(entry, ['id']) !== '');
}
