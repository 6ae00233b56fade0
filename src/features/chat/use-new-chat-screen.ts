import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';

import { pickString } from './normalize-chat';
import { filterChatUsers } from './chat-rules';
import { useChatUsers, useCreateChatThread } from './queries';
import { useChatAuthor } from './use-chat-author';

export const CREATE_FAILED = 'Kreiranje razgovora nije uspelo.';

export function useNewChatScreen() {
  const router = useRouter();
  const users = useChatUsers();
  const create = useCreateChatThread();
  const userId = useChatAuthor()?.id ?? null;
  const [search, setSearch] = useState('');
  const shown = useMemo(
    () => filterChatUsers(users.data ?? [], userId, search),
    [users.data, userId, search],
  );

  function startWith(otherId: string) {
    if (create.isPending) return;
    create.mutate(
      { participantIds: [otherId], title: null },
      {
        onSuccess: (created) => {
          const id = pickString(created, ['id']);
          if (id === '') {
            showAlert('Poruke', CREATE_FAILED);
            return;
          }
          // Replaced, so that back from the conversation leads to the list, not the picker.
          router.replace({ pathname: '/(driver)/chat/[id]', params: { id } });
        },
        onError: (error) => showAlert('Poruke', failureMessage(error, CREATE_FAILED)),
      },
    );
  }

  return {
    search,
    setSearch,
    users: shown,
    loading: users.isPending,
    showEmpty: !users.isPending && shown.length === 0,
    creating: create.isPending,
    startWith,
  };
}
