import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { subscribeOfflineQueueCount, type QueuedWrite } from '@/core/api/offline-queue';
import { ownerOf } from '@/core/api/session-owner';
import { onTrackingChange } from '@/core/location/tracking-changes';
import { platform } from '@/core/platform/platform';
import { onPushRegistrationStatus } from '@/core/push/push-registration-status';
import { useAuth } from '@/core/session/auth-context';
import { useTrackingConsent } from '@/features/tours/public';
import { usePullToRefresh } from '@/shell/ui/use-pull-to-refresh';

import { confirmDiscard, retryStoredWrites } from '@/features/shared/waiting-write-actions';

import { useTourInTransit } from './use-tour-in-transit';
import { readTrackingCheck } from './read-tracking-check';
import { runCheckFix } from './tracking-check-actions';
import {
  buildTrackingChecks,
  type CheckFixKind,
  type CheckLine,
  type TrackingCheckSnapshot,
} from './tracking-check-rules';

/** The fixes that may show a location prompt: each goes through the explanation first. */
const LOCATION_PROMPTS: readonly CheckFixKind[] = [
  'ask-location',
  'ask-background-location',
  'start-tracking',
];

/** Reads the phone again on every change that the check shows; only the newest read lands. */
function useTrackingSnapshot(owner: string | null) {
  const [snapshot, setSnapshot] = useState<{
    at: Date;
    value: Omit<TrackingCheckSnapshot, 'tourInTransit'>;
  } | null>(null);
  const latest = useRef(0);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    const read = ++latest.current;
    const value = await readTrackingCheck(owner);
    if (mounted.current && read === latest.current) setSnapshot({ at: new Date(), value });
  }, [owner]);

  useEffect(() => {
    mounted.current = true;
    const again = () => void reload();
    const stops = [
      onTrackingChange(again),
      onPushRegistrationStatus(again),
      // The first count arrives at once; later ones after every store of the queue.
      subscribeOfflineQueueCount(again),
      platform().connectivity.subscribe(again),
      // Back from the phone's settings, a permission or the battery setting may have changed.
      platform().appState.subscribe((status) => {
        if (status === 'active') again();
      }),
    ];
    return () => {
      mounted.current = false;
      for (const stop of stops) stop();
    };
  }, [reload]);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  return { snapshot, reload };
}

export function useTrackingCheckScreen() {
  const router = useRouter();
  const { session } = useAuth();
  const userId = session?.user?.id ?? null;
  const { snapshot, reload } = useTrackingSnapshot(ownerOf(session));
  const pull = usePullToRefresh(reload);
  const [busy, setBusy] = useState<string | null>(null);
  const consent = useTrackingConsent();

  const runBusy = useCallback(
    async (key: string, work: () => Promise<void>) => {
      setBusy(key);
      try {
        await work();
      } finally {
        setBusy(null);
        await reload();
      }
    },
    [reload],
  );

  const transit = useTourInTransit(consent);
  const value: TrackingCheckSnapshot | null = snapshot
    ? { ...snapshot.value, tourInTransit: transit.tour }
    : null;
  const tourId = value?.tracking?.tourId ?? null;

  function fix(line: CheckLine) {
    const kind = line.fix?.kind;
    if (!kind) return;
    if (kind === 'start-tour-tracking') {
      void transit.start(() => void reload());
      return;
    }
    if (kind === 'open-tour') {
      if (tourId !== null) {
        router.push({ pathname: '/(driver)/tours/[id]', params: { id: String(tourId) } });
      }
      return;
    }
    const run = () => void runBusy(line.id, () => runCheckFix(kind, userId));
    if (LOCATION_PROMPTS.includes(kind)) void consent.withConsent(run);
    else run();
  }

  return {
    loading: snapshot === null,
    lines: value && snapshot ? buildTrackingChecks(value, snapshot.at) : [],
    refused: value?.queue?.refused ?? [],
    refusedCount: value?.queue?.refusedCount ?? 0,
    busy: transit.starting ? 'tracking' : busy,
    refreshing: pull.refreshing,
    refresh: pull.onRefresh,
    fix,
    disclosureVisible: consent.disclosureVisible,
    acceptDisclosure: consent.accept,
    declineDisclosure: consent.decline,
    retry: (entry: QueuedWrite) => void runBusy(`retry-${entry.id}`, retryStoredWrites),
    discard: (entry: QueuedWrite) => confirmDiscard(entry, () => void reload()),
  };
}
