import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { FRESH_SCROLL_MEMORY, isAtNewestEnd, reactToNewest } from './thread-scrolling';

/**
 * Applies the scrolling rules to an inverted message list: it follows the newest message as the
 * rules say and calls `markRead` (a stable function) for every new newest message.
 */
export function useThreadScrolling(
  threadId: string,
  newestId: string | null,
  listRef: RefObject<Pick<FlatList<unknown>, 'scrollToOffset'> | null>,
  markRead: () => void,
) {
  const memory = useRef(FRESH_SCROLL_MEMORY);
  const atBottom = useRef(true);

  useEffect(() => {
    memory.current = FRESH_SCROLL_MEMORY;
  }, [threadId]);

  useEffect(() => {
    const reaction = reactToNewest(memory.current, newestId, atBottom.current);
    memory.current = reaction.memory;
    if (reaction.scrollToNewest) {
      requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
    }
    if (reaction.markRead) markRead();
  }, [threadId, newestId, listRef, markRead]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atBottom.current = isAtNewestEnd(event.nativeEvent.contentOffset.y);
  }, []);

  const noteSent = useCallback(() => {
    memory.current = { ...memory.current, justSent: true };
  }, []);

  return { onScroll, noteSent };
}
