import type { InfiniteData } from '@tanstack/react-query';

import { MESSAGE_PAGE_SIZE, type ChatMessage, type ChatMessagePage } from './chat-records';

/** The cached pages of one thread: newest page first, each with the cursor that fetched it. */
export type MessagePages = InfiniteData<ChatMessagePage, string | null>;

/**
 * The pages with the message appended to the newest one; with nothing cached, one page fetched
 * without a cursor that holds just the message.
 */
export function withMessageAppended(
  pages: MessagePages | undefined,
  message: ChatMessage,
): MessagePages {
  const [newest, ...older] = pages?.pages ?? [];
  if (!pages || !newest) {
    return {
      pages: [{ items: [message], nextCursor: null, limit: MESSAGE_PAGE_SIZE }],
      pageParams: [null],
    };
  }
  return { ...pages, pages: [{ ...newest, items: [...newest.items, message] }, ...older] };
}

/** The pages without the message of that id; nothing cached stays nothing. */
export function withoutMessage(
  pages: MessagePages | undefined,
  id: string,
): MessagePages | undefined {
  if (!pages) return pages;
  return {
    ...pages,
    pages: pages.pages.map((page) => ({
      ...page,
      items: page.items.filter((message) => message.id !== id),
    })),
  };
}

/** Every message of the loaded pages, in page order. */
export function messagesOfPages(pages: MessagePages | undefined): ChatMessage[] {
  return pages ? pages.pages.flatMap((page) => page.items) : [];
}

/** Whether an older page exists: the last loaded page names a cursor. */
export function olderPageCursor(page: ChatMessagePage): string | null {
  return page.nextCursor ? page.nextCursor : null;
}
