import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';

import { makeWriteKey } from '@/core/api/api';
import { failureMessage } from '@/core/api/api-error';
import { isLikelyOfflineError } from '@/core/api/offline-queue';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';

import { pickString } from './normalize-chat';
import { directThreadWith, filterChatUsers } from './chat-rules';
import { useChatThreads, useChatUsers, useCreateChatThread } from './queries';
import { useChatAuthor } from './use-chat-author';

export const CREATE_FAILED = 'Kreiranje razgovora nije uspelo.';

export function useNewChatScreen() {
  const router = useRouter();
  const users = useChatUsers();
  const threads = useChatThreads();
  const create = useCreateChatThread();
  const read = useReadStatus(users);
  // One key per colleague until a start succeeds: a retry after a lost answer makes no second thread.
  const startKeys = useRef(new Map<string, string>());
  const userId = useChatAuthor()?.id ?? null;
  const [search, setSearch] = useState('');
  const shown = useMemo(
    () => filterChatUsers(users.data ?? [], userId, search),
    [users.data, userId, search],
  );

  // Replaced, so that back from the conversation leads to the list, not the picker.
  const open = (id: string) => router.replace({ pathname: '/(driver)/chat/[id]', params: { id } });

  function startWith(otherId: string) {
    if (create.isPending) return;
    const existing = directThreadWith(threads.data ?? [], userId, otherId);
    if (existing) {
      open(existing.id);
      return;
    }
    const key = startKeys.current.get(otherId) ?? makeWriteKey();
    startKeys.current.set(otherId, key);
    create.mutate(
      { participantIds: [otherId], title: null, key },
      {
        onSuccess: (created) => {
          startKeys.current.delete(otherId);
          const id = pickString(created, ['id']);
          if (id === '') {
            showAlert('Poruke', CREATE_FAILED);
            return;
          }
          open(id);
        },
        onError: (error) => {
          // Only a start whose answer never came may have made the thread; keep its key for then.
          if (!isLikelyOfflineError(error)) startKeys.current.delete(otherId);
          showAlert('Poruke', failureMessage(error, CREATE_FAILED));
        },
      },
    );
  }

  return {
    search,
    setSearch,
    users: shown,
    read,
    loading: users.isLoading,
    showEmpty: users.data !== undefined && shown.length === 0,
    // Until the conversations are known, a start could not find the one that already exists.
    creating: create.isPending || (threads.isPending && threads.fetchStatus === 'fetching'),
    startWith,
  };
}
