import { useRef, useState } from 'react';

import { ownerOf } from '@/core/api/session-owner';
import type { QueuedWrite } from '@/core/api/offline-queue';
import { useOwnQueuedWrites } from '@/core/api/use-offline-queue-count';
import { useAuth } from '@/core/session/auth-context';

import { failureMessage } from '@/core/api/api-error';
import { positionWillPrompt } from '@/core/location/position-permission';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';

import { useDeparture } from '@/features/shared/use-waiting-writes';
import type { Departure } from '@/features/shared/waiting-writes';
import { tourPaths, useSosReport } from '@/features/tours/public';
import { tryGetLocation } from './try-get-location';
import { useCloseReport } from './use-close-report';

export const SOS_QUESTION = 'Poslati hitan SOS poziv dispečeru?';
export const SOS_POSITION_PROMPT =
  'Telefon će zatim tražiti dozvolu za lokaciju, da bi dispečer mogao da te pronađe.';
export const SOS_QUEUED = 'Nema mreže — SOS je sačuvan i biće poslat čim se uspostavi veza.';
export const SOS_SENT = 'Dispečer je obavešten o tvom hitnom pozivu.';
export const SOS_REFUSED =
  'Server nije primio sačuvani SOS poziv, pa dispečer nije obavešten. Pozovi 112 ili dispečera telefonom.';
export const SOS_DISCARDED =
  'Sačuvani SOS poziv je odbačen i nije poslat, pa dispečer nije obavešten. Pozovi 112 ili dispečera telefonom.';
export const SOS_FAILED = 'Slanje SOS poziva nije uspelo.';
export const EMERGENCY_CALL_LINK = 'tel:112';
export const EMERGENCY_CALL_UNAVAILABLE =
  'Poziv ne može da se pokrene sa ovog uređaja. Pozovi 112 sa telefona.';

/**
 * The confirmation's question; when the position lookup will prompt, it also says so, which
 * explains the prompt without a dialog of its own before an emergency call.
 */
export function sosQuestion(positionPrompts: boolean): string {
  return positionPrompts ? `${SOS_QUESTION}\n\n${SOS_POSITION_PROMPT}` : SOS_QUESTION;
}

const NO_CALLS: ReadonlySet<string> = new Set();

const isSosCall = (entry: QueuedWrite) => entry.path === tourPaths.sos();

/** Where the call stands once the driver confirmed it. */
export type SosOutcome = 'none' | 'stored' | 'refused' | 'sent-later' | 'discarded';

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
  // While the permission is read before the confirmation, a second tap asks nothing more.
  const confirming = useRef(false);
  // The kept call once seen in the queue, and how it left it: only the queue's own note of a
  // send makes it sent; gone from the queue alone, it may have been discarded.
  const [keptId, setKeptId] = useState<string | null>(null);
  const [left, setLeft] = useState<Departure | null>(null);
  // Calls kept before this one (an earlier visit's) are not this screen's to report on.
  const [earlier, setEarlier] = useState<ReadonlySet<string>>(NO_CALLS);
  const { session } = useAuth();
  const queued = useOwnQueuedWrites(ownerOf(session));
  const kept = stored
    ? (queued ?? []).find((entry) =>
        keptId === null ? isSosCall(entry) && !earlier.has(entry.id) : entry.id === keptId,
      )
    : undefined;
  const departure = useDeparture(keptId);

  if (kept && keptId === null) setKeptId(kept.id);
  // A sent call is noted only until its reads are made again, so what it was told is kept.
  if (keptId !== null && !kept && left === null && departure !== null) setLeft(departure);

  async function sendConfirmed(): Promise<void> {
    setSending(true);
    setEarlier(new Set((queued ?? []).filter(isSosCall).map((entry) => entry.id)));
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

  async function askToSend(): Promise<void> {
    if (sending || confirming.current) return;
    confirming.current = true;
    const positionPrompts = await positionWillPrompt();
    confirming.current = false;
    showAlert('Slanje SOS poziva', sosQuestion(positionPrompts), [
      { text: 'Odustani', style: 'cancel' },
      { text: 'Pošalji SOS', style: 'destructive', onPress: () => void sendConfirmed() },
    ]);
  }

  // A kept call the backend refused when it was sent again stays in the queue, but is not on its way.
  const outcome: SosOutcome = !stored
    ? 'none'
    : left === 'sent'
      ? 'sent-later'
      : left === 'discarded'
        ? 'discarded'
        : (kept?.retries ?? 0) > 0
          ? 'refused'
          : 'stored';

  return {
    message,
    setMessage,
    sending,
    send: () => void askToSend(),
    outcome,
    callEmergency: () => void callEmergency(),
    close,
  };
}
