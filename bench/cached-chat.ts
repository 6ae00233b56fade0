import { persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { MemoryKeyValueStorage } from '../src/core/platform/key-value-storage/memory';
import { setPlatform } from '../src/core/platform/platform';
import type { ChatMessage, ChatMessagePage } from '../src/features/chat/chat-records';
import { chatKeys } from '../src/features/chat/keys';
import type { NotificationPage } from '../src/features/notifications/notification-records';
import { notificationKeys } from '../src/features/notifications/keys';
import {
  QUERY_CACHE_KEY,
  createQueryClient,
  createQueryPersister,
  persistOptions,
} from '../src/shell/root/query-client';

const PHRASES = [
  'Utovar završen, krećem za pola sata.',
  'Stanje na granici: čeka se oko sat vremena, kolona kamiona do benzinske pumpe.',
  'Primljeno.',
  'Dokumenta za carinu su u kabini, CMR i faktura su potpisani.',
];

/** Messages oldest first, one a minute, written by two people in turn. */
export function syntheticMessages(count: number, driverId: string): ChatMessage[] {
  const start = Date.UTC(2025, 5, 1, 6, 0);
  return Array.from({ length: count }, (_, index) => {
    const senderId = index % 2 === 0 ? driverId : 'usr-1003';
    return {
      id: `bench-msg-${index}`,
      senderId,
      body: `${index + 1}. ${PHRASES[index % PHRASES.length]}`,
      createdAt: new Date(start + index * 60_000).toISOString(),
      sender: {
        id: senderId,
        name: 'Ana Jovanović',
        email: '',
        role: 'DISPATCHER',
        avatarUrl: null,
      },
    };
  });
}

/** Pages of 40 as the thread's read holds them: newest page first, each oldest first. */
function messagePages(messages: ChatMessage[]) {
  const pages: ChatMessagePage[] = [];
  const pageParams: (string | null)[] = [];
  for (let end = messages.length; end > 0; end -= 40) {
    pageParams.push(pages.length === 0 ? null : `cursor-${end}`);
    pages.push({
      items: messages.slice(Math.max(0, end - 40), end),
      nextCursor: end - 40 > 0 ? `cursor-${end - 40}` : null,
      limit: 40,
    });
  }
  return { pages, pageParams };
}

function inboxPages(count: number) {
  const pages: NotificationPage[] = [];
  const pageParams: (string | null)[] = [];
  for (let start = 0; start < count; start += 20) {
    pageParams.push(start === 0 ? null : `cursor-${start}`);
    pages.push({
      items: Array.from({ length: Math.min(20, count - start) }, (_, offset) => {
        const index = start + offset;
        return {
          id: `bench-ntf-${index}`,
          type: 'TOUR_UPDATED',
          title: `Izmena ture ${index + 1}`,
          message: 'Istovar je pomeren na sutra u 09:00. Javite se dispečeru ako ne stižete.',
          severity: ['info', 'warning', 'critical'][index % 3],
          isRead: index % 4 === 0,
          createdAt: new Date(Date.UTC(2025, 5, 18, 9) - index * 3_600_000).toISOString(),
          metadata: { tourId: 'tur-5001' },
        };
      }),
      nextCursor: start + 20 < count ? `cursor-${start + 20}` : null,
      limit: 20,
    });
  }
  return { pages, pageParams };
}

/**
 * The persisted cache text as the app stores it for the driver: one thread with the messages and
 * the inbox with the notifications.
 */
export async function persistedChatCache(
  owner: string,
  threadId: string,
  messageCount: number,
  notificationCount: number,
): Promise<string> {
  const storage = new MemoryKeyValueStorage();
  setPlatform({ keyValueStorage: storage });
  const client = createQueryClient();
  client.setQueryData(
    chatKeys.messages(threadId),
    messagePages(syntheticMessages(messageCount, owner)),
  );
  client.setQueryData(notificationKeys.infinite(20), inboxPages(notificationCount));
  await persistQueryClientSave({
    queryClient: client,
    persister: createQueryPersister(),
    dehydrateOptions: persistOptions.dehydrateOptions,
  });
  const stored = storage.snapshot()[QUERY_CACHE_KEY];
  if (stored === undefined) throw new Error('Nothing was persisted.');
  return JSON.stringify({ ...(JSON.parse(stored) as object), owner });
}
