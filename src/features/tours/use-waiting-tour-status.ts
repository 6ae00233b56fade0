import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { api } from '@/core/api/api';
import { ownerOf } from '@/core/api/session-owner';
import { useOwnQueuedWrites } from '@/core/api/use-offline-queue-count';
import { stopGpsTrackingFor } from '@/core/location/gps-tracking';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { useAuth } from '@/core/session/auth-context';
import { invalidateInTurn } from '@/features/shared/invalidate-in-turn';
import { dropStoredWrite } from '@/features/shared/waiting-write-actions';

import { tourPaths } from './api';
import { tourShownKeys } from './queries';
import { waitingTourStatusOf } from './waiting-tour-status';

export const STATUS_TITLE = 'Status ture';
export const DISCARD_QUESTION =
  'Polazak neće biti poslat serveru, a praćenje lokacije za ovu turu se zaustavlja. Ovo ne može da se poništi.';
const RETRY_FAILED = 'Slanje nije uspelo. Pokušajte ponovo.';

/**
 * The tour's status change that waits in the offline queue, with what the driver can do about a
 * refused one: send it again, or give it up (which also stops tracking the tour, since the
 * backend does not hold it in transit). A sent change is read again by the replay refresh; a
 * given-up one here, since the replay does not count it as sent.
 */
export function useWaitingTourStatus(tourId: string) {
  const queryClient = useQueryClient();
  const { session } = useAuth();
  const entries = useOwnQueuedWrites(ownerOf(session));
  const waiting = useMemo(
    () => (entries && tourId !== '' ? waitingTourStatusOf(entries, tourPaths.tour(tourId)) : null),
    [entries, tourId],
  );
  const [retrying, setRetrying] = useState(false);
  const waitingId = waiting?.entry.id ?? null;

  async function retry(): Promise<void> {
    setRetrying(true);
    try {
      await api.flushOfflineWrites();
    } catch {
      showAlert(STATUS_TITLE, RETRY_FAILED);
    } finally {
      setRetrying(false);
    }
  }

  function discard(): void {
    const id = waitingId;
    if (id === null) return;
    showAlert('Odbacivanje polaska', DISCARD_QUESTION, [
      { text: 'Odustani', style: 'cancel' },
      {
        text: 'Odbaci',
        style: 'destructive',
        onPress: () => {
          void dropStoredWrite(id).then(async (removed) => {
            // Gone already, the change was sent meanwhile: the tour is in transit, keep tracking.
            if (!removed) return;
            // The tracking check shows a tracking that failed to stop, with its own remedy.
            await stopGpsTrackingFor(tourId).catch(() => undefined);
            await invalidateInTurn(queryClient, tourShownKeys(tourId)).catch(() => undefined);
          });
        },
      },
    ]);
  }

  return { waiting, retrying, retry: () => void retry(), discard };
}
