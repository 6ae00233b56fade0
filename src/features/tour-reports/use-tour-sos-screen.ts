import { useState } from 'react';

import { ownerOf } from '@/core/api/session-owner';
import { useOwnQueuedWrites } from '@/core/api/use-offline-queue-count';
import { useAuth } from '@/core/session/auth-context';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';

import { tourPaths, useSosReport } from '@/features/tours/public';
import { tryGetLocation } from './try-get-location';
import { useCloseReport } from './use-close-report';

export const SOS_QUEUED = 'Nema mreže — SOS je sačuvan i biće poslat čim se uspostavi veza.';
export const SOS_SENT = 'Dispečer je obavešten o tvom hitnom pozivu.';
export const SOS_FAILED = 'Slanje SOS poziva nije uspelo.';
export const EMERGENCY_CALL_LINK = 'tel:112';
export const EMERGENCY_CALL_UNAVAILABLE =
  'Poziv ne može da se pokrene sa ovog uređaja. Pozovi 112 sa telefona.';

/** Where the call stands once the driver confirmed it. */
export type SosOutcome = 'none' | 'stored' | 'sent-later';

/**
 * Opens the phone's dialler on 112: an emergency call may go through where data does not, so
 * it is offered whenever the SOS could not reach dispatch at once.
 */
export async function callEmergency(): Promise<void> {
  const opened = await platform()
    .links.open(EMERGENCY_CALL_LINK)
    .catch(() => false);
  if (!opened) showAlert('SOS', EMERGENCY_CALL_UNAVAILABLE);
}

export function useTourSosScreen(tourId: string) {
  const close = useCloseReport(tourId);
  const sos = useSosReport();
  const [message, setMessage] = useState('');
  // Set from the confirmation on, so the position lookup already shows the call as under way.
  const [sending, setSending] = useState(false);
  const [stored, setStored] = useState(false);
  // Only a call seen waiting in the queue can be said to have left it.
  const [seenWaiting, setSeenWaiting] = useState(false);
  const { session } = useAuth();
  const queued = useOwnQueuedWrites(ownerOf(session));
  const waiting = stored && (queued ?? []).some((entry) => entry.path === tourPaths.sos());

  if (stored && waiting && !seenWaiting) setSeenWaiting(true);

  async function sendConfirmed(): Promise<void> {
    setSending(true);
    try {
      const position = await tryGetLocation();
      const { queued } = await sos.mutateAsync({
        tourId: tourId === '' ? null : tourId,
        latitude: position?.latitude,
        longitude: position?.longitude,
        message,
      });
      // A kept call stays on screen with the offer to call 112; a sent one is done.
      if (queued) setStored(true);
      else showAlert('SOS', SOS_SENT, [{ text: 'U redu', onPress: close }]);
    } catch (failure) {
      showAlert('SOS', failureMessage(failure, SOS_FAILED));
    } finally {
      setSending(false);
    }
  }

  function send(): void {
    if (sending) return;
    showAlert('Slanje SOS poziva', 'Poslati hitan SOS poziv dispečeru?', [
      { text: 'Odustani', style: 'cancel' },
      { text: 'Pošalji SOS', style: 'destructive', onPress: () => void sendConfirmed() },
    ]);
  }

  const outcome: SosOutcome = !stored ? 'none' : seenWaiting && !waiting ? 'sent-later' : 'stored';

  return {
    message,
    setMessage,
    sending,
    send,
    outcome,
    callEmergency: () => void callEmergency(),
    close,
  };
}
