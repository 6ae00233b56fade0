import type { ChatMessage, ChatThread, ChatUser } from './chat-records';

const DEFAULT_THREAD_TITLE = 'Razgovor';
const DEFAULT_SENDER_NAME = 'Korisnik';

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** Up to two letters for an avatar: the first of each of the first two words. */
export function initials(text: string): string {
  const letters = text
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
  return letters === '' ? '?' : letters;
}

/** The thread's own title, else the first other member's name. */
export function threadTitle(thread: ChatThread, userId: string | null | undefined): string {
  if (typeof thread.title === 'string' && thread.title.trim() !== '') return thread.title;
  const participants = Array.isArray(thread.participants) ? thread.participants : [];
  const other = participants.find(
    (participant) =>
      typeof participant === 'object' && participant !== null && participant.userId !== userId,
  );
  return other && typeof other.name === 'string' ? other.name : DEFAULT_THREAD_TITLE;
}

/** A sender without a name shows the empty name; only a message without a sender is "Korisnik". */
export function senderName(message: ChatMessage): string {
  return message.sender ? message.sender.name : DEFAULT_SENDER_NAME;
}

/** A time that cannot be read sorts as the oldest, so it never hides the newest message. */
function timeOf(value: unknown): number {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * The messages of the loaded pages, one per id (the last copy's content in the first copy's
 * place), oldest first; equal times keep the pages' order.
 */
export function dedupeAndSortMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map<string, ChatMessage>();
  for (const message of messages) byId.set(message.id, message);
  return [...byId.values()]
    .map((message, order) => ({ message, order, time: timeOf(message.createdAt) }))
    .sort((a, b) => a.time - b.time || a.order - b.order)
    .map(({ message }) => message);
}

/** When the thread last changed: its last message, else its own update time. */
export function threadActivity(thread: ChatThread): string | undefined {
  const last = thread.lastMessage;
  if (last && typeof last === 'object') return textOr(last.createdAt, '');
  return typeof thread.updatedAt === 'string' ? thread.updatedAt : undefined;
}

/** Newest activity first; equal times keep the backend's order. */
export function sortThreadsByActivity(threads: readonly ChatThread[]): ChatThread[] {
  return threads
    .map((thread, order) => ({ thread, order, time: timeOf(threadActivity(thread)) }))
    .sort((a, b) => b.time - a.time || a.order - b.order)
    .map(({ thread }) => thread);
}

export function lastMessagePreview(thread: ChatThread): string {
  const last = thread.lastMessage;
  return last && typeof last === 'object' ? textOr(last.body, '') : 'Nema poruka';
}

export function countUnreadThreads(threads: readonly ChatThread[]): number {
  return threads.filter((thread) => thread.hasUnread === true).length;
}

/** The people the driver can write to, without the driver, matching the search by name or e-mail. */
export function filterChatUsers(
  users: readonly ChatUser[],
  userId: string | null | undefined,
  search: string,
): ChatUser[] {
  const wanted = search.trim().toLowerCase();
  return users.filter((user) => {
    if (user.id === userId) return false;
    if (wanted === '') return true;
    const name = textOr(user.name, '').toLowerCase();
    const email = textOr(user.email, '').toLowerCase();
    return name.includes(wanted) || email.includes(wanted);
  });
}

const TEMPORARY_PREFIX = 'optimistic-';
const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** "optimistic-", the time in milliseconds, a hyphen and six random characters. */
export function temporaryMessageId(now: number, random: () => number = Math.random): string {
  let suffix = '';
  for (let index = 0; index < 6; index += 1) {
    suffix += ID_ALPHABET.charAt(Math.floor(random() * ID_ALPHABET.length));
  }
  return `${TEMPORARY_PREFIX}${now}-${suffix}`;
}

export function isTemporaryMessage(message: ChatMessage): boolean {
  return message.id.startsWith(TEMPORARY_PREFIX);
}

/**
 * The conversation the driver already has with that one colleague: untitled, with exactly the
 * two of them; the most recently active when there are several. Null when there is none.
 */
export function directThreadWith(
  threads: readonly ChatThread[],
  userId: string | null | undefined,
  otherId: string,
): ChatThread | null {
  const direct = threads.filter((thread) => {
    if (typeof thread.title === 'string' && thread.title.trim() !== '') return false;
    const members = new Set(
      (Array.isArray(thread.participants) ? thread.participants : [])
        .filter((participant) => typeof participant === 'object' && participant !== null)
        .map((participant) => participant.userId),
    );
    if (userId) members.delete(userId);
    return members.size === 1 && members.has(otherId);
  });
  return sortThreadsByActivity(direct)[0] ?? null;
}
