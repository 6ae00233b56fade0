import { useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';

import { useRouteStopAction } from './queries';
import type { StopAction } from './stop-actions';

export const STOP_ACTION_FAILED = 'Akcija na stanici nije uspela.';

const RECORDED: Record<StopAction, string> = {
  ARRIVED: 'Dolazak je zabeležen.',
  DEPARTED: 'Odlazak je zabeležen.',
};

/** An action kept on the phone has not reached the backend yet: the driver is told so. */
export const STORED: Record<StopAction, string> = {
  ARRIVED: 'Dolazak je sačuvan na telefonu i biće poslat čim se uspostavi veza.',
  DEPARTED: 'Odlazak je sačuvan na telefonu i biće poslat čim se uspostavi veza.',
};

export interface PendingStopAction {
  stopId: string;
  action: StopAction;
}

/**
 * Records arrival or departure at a stop and says how it went in an alert titled `title`. The
 * moment of the tap travels with the write, so one that waits offline keeps it. Actions on
 * different stops may run side by side; each stop is marked while its own is under way.
 */
export function useStopActionFlow(tourId: string, title: string) {
  const write = useRouteStopAction(tourId);
  const [pending, setPending] = useState<readonly PendingStopAction[]>([]);

  async function run(stopId: string | null, action: StopAction): Promise<void> {
    if (stopId === null || pending.some((entry) => entry.stopId === stopId)) return;
    const entry = { stopId, action };
    setPending((current) => [...current, entry]);
    try {
      const { queued } = await write.mutateAsync({
        stopId,
        action,
        timestamp: new Date().toISOString(),
      });
      showAlert(title, (queued ? STORED : RECORDED)[action]);
    } catch (failure) {
      showAlert(title, failureMessage(failure, STOP_ACTION_FAILED));
    } finally {
      setPending((current) => current.filter((other) => other !== entry));
    }
  }

  return {
    run,
    pendingFor: (stopId: string | null): PendingStopAction | null =>
      pending.find((entry) => entry.stopId === stopId) ?? null,
  };
}
