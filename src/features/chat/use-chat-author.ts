import { useMemo } from 'react';

import { useAuth } from '@/core/session/auth-context';

import type { ChatAuthor } from './queries';

/** The signed-in user as the chat names them; null without a session. */
export function useChatAuthor(): ChatAuthor | null {
  const user = useAuth().session?.user;
  return useMemo(
    () =>
      user
        ? {
            id: String(user.id),
            name: user.name ?? '',
            email: user.email ?? '',
            role: user.role ?? '',
          }
        : null,
    [user],
  );
}
