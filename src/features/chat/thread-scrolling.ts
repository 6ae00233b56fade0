/** What the conversation remembers between new newest messages. */
export interface ScrollMemory {
  firstScrollDone: boolean;
  newestSeen: string | null;
  justSent: boolean;
}

export const FRESH_SCROLL_MEMORY: ScrollMemory = {
  firstScrollDone: false,
  newestSeen: null,
  justSent: false,
};

/** How near the newest message, in points, still counts as being at the bottom. */
export const AT_BOTTOM_SLACK = 48;

export interface NewestReaction {
  memory: ScrollMemory;
  scrollToNewest: boolean;
  markRead: boolean;
}

/**
 * The reaction to the newest message: the first one scrolls to it; a later new one scrolls only
 * when the driver was at the bottom or has just sent, and every new one marks the thread read.
 */
export function reactToNewest(
  memory: ScrollMemory,
  newestId: string | null,
  atBottom: boolean,
): NewestReaction {
  if (newestId === null) return { memory, scrollToNewest: false, markRead: false };
  if (!memory.firstScrollDone) {
    return {
      memory: { ...memory, firstScrollDone: true, newestSeen: newestId },
      scrollToNewest: true,
      markRead: true,
    };
  }
  if (newestId === memory.newestSeen) return { memory, scrollToNewest: false, markRead: false };
  return {
    memory: { ...memory, newestSeen: newestId, justSent: false },
    scrollToNewest: atBottom || memory.justSent,
    markRead: true,
  };
}

/**
 * Whether the list shows its newest message. The list is drawn inverted (newest at offset 0), so
 * the distance from the newest end is the scroll offset itself.
 */
export function isAtNewestEnd(offsetFromNewest: number): boolean {
  return offsetFromNewest <= AT_BOTTOM_SLACK;
}
