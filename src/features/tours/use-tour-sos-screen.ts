import { useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';

import { useSosReport } from './queries';
import { tryGetLocation } from './try-get-location';
import { useCloseReport } from './use-close-report';

export const SOS_QUEUED = 'Nema mreže — SOS je sačuvan i biće poslat čim se uspostavi veza.';
export const SOS_SENT = 'Dispečer je obavešten o tvom hitnom pozivu.';
export const SOS_FAILED = 'Slanje SOS poziva nije uspelo.';

export function useTourSosScreen(tourId: string) {
  const close = useCloseReport(tourId);
  const sos = useSosReport();
  const [message, setMessage] = useState('');
  // Set from the confirmation on, so the position lookup already shows the call as under way.
  const [sending, setSending] = useState(false);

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
      showAlert('SOS', queued ? SOS_QUEUED : SOS_SENT, [{ text: 'U redu', onPress: close }]);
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

  return { message, setMessage, sending, send };
}
