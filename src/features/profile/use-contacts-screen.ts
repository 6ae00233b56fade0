import { useState } from 'react';

import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';
import { useMobileProfile } from '@/core/profile/mobile-profile';
import { useDriverId } from '@/core/profile/use-driver-id';
import { useAuth } from '@/core/session/auth-context';
import { useChatUsers } from '@/features/chat/public';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';

import {
  colleagueContacts,
  filterContacts,
  ownContact,
  searchWords,
  type ContactLink,
} from './contacts';
import { useMobileDriverProfile } from './queries';

/** Opens a contact's link; a phone that cannot open it says why. */
async function openContactLink(link: ContactLink): Promise<void> {
  const opened = await platform()
    .links.open(link.url)
    .catch(() => false);
  if (!opened) showAlert('Kontakt', link.unavailable);
}

export function useContactsScreen() {
  const { session } = useAuth();
  const mobile = useMobileProfile({ enabled: session !== null });
  const driverId = useDriverId();
  const driverProfile = useMobileDriverProfile({ enabled: driverId !== null });
  const users = useChatUsers();
  const [query, setQuery] = useState('');

  const searching = searchWords(query).length > 0;
  const sessionUserId = session?.user.id;
  const colleagues = colleagueContacts(
    users.data ?? [],
    sessionUserId === undefined ? null : String(sessionUserId),
  );
  const shown = filterContacts(colleagues, query);
  const read = useReadStatus(users, driverId !== null ? driverProfile : null);
  const offline = read.kind === 'no-network';
  const loading = users.isLoading || (driverId !== null && driverProfile.isLoading);

  return {
    query,
    setQuery,
    searching,
    read,
    loading,
    failed: users.isError && !offline,
    own: searching
      ? null
      : ownContact(mobile.data, driverId !== null ? driverProfile.data : undefined, session?.user),
    shown,
    emptyText:
      shown.length === 0 && !loading && !offline && !users.isError
        ? searching
          ? 'Nema kontakata za zadatu pretragu.'
          : 'Nema dostupnih kontakata.'
        : null,
    open: (link: ContactLink) => void openContactLink(link),
  };
}
