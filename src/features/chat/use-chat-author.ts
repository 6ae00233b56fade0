import { useMemo } from 'react';

import { ownerOf } from '@/core/api/session-owner';
import { useAuth } from '@/core/session/auth-context';

import type { ChatAuthor } from './queries';

/**
 * The signed-in user as the chat names them; null without a session or when its user record has
 * no usable id, so no message is ever shown or kept under a sender "undefined".
 */
export function useChatAuthor(): ChatAuthor | null {
  const session = useAuth().session;
  const id = ownerOf(session);
  const user = session?.user;
  return useMemo(
    () =>
      user && id !== null
        ? { id, name: user.name ?? '', email: user.email ?? '', role: user.role ?? '' }
        : null,
    [user, id],
  );
}
