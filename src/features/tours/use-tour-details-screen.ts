import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { useExpenseSheet } from '@/features/documents-expenses/public';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';

import {
  COMPLETION_CANCEL,
  COMPLETION_CONFIRM,
  COMPLETION_TITLE,
  completionQuestion,
} from './completion-question';
import {
  useStartTourTracking,
  useTourChecklist,
  useTourDetails,
  useUpdateTourStatus,
} from './queries';
import { showTrackingFailure } from './tracking-failure-alert';
import { getNextStatusLabel, isCompletionBlocked, isInTransit, statusStep } from './tour-status';
import { useTourTracked } from './use-tour-tracked';
import { useTrackingConsent } from './use-tracking-consent';
import { useWaitingTourStatus } from './use-waiting-tour-status';
import { shownTourStatus } from './waiting-tour-status';

export const TOUR_LOAD_FAILED = 'Tura nije mogla da se učita.';
export const TOUR_NOT_FOUND = 'Tura nije pronađena.';

/** The tour's own screens that its details lead to. */
export type TourScreen = 'details' | 'expense' | 'documents' | 'checklist' | 'issues' | 'sos';

/**
 * Leaves for the inbox when opened from a notification; else back to the earlier screen of the
 * tours stack, or to the tours list when the tour was opened directly (the tab history behind
 * the stack is not a screen of the tour's own).
 */
export function useTourBackAction(fromNotifications: boolean) {
  const router = useRouter();
  const navigation = useNavigation();
  return () => {
    const hasEarlierScreen = (navigation.getState()?.index ?? 0) > 0;
    if (fromNotifications) router.replace('/(driver)/notifications');
    else if (hasEarlierScreen) router.back();
    else router.replace('/(driver)/tours');
  };
}

/** What the screen can show: the tour, that it is loading, or why it failed. */
function loadStateOf(query: ReturnType<typeof useTourDetails>, tourId: string, offline: boolean) {
  if (query.data) return { tour: query.data, loading: false, failure: null };
  if (tourId === '') return { tour: null, loading: false, failure: TOUR_NOT_FOUND };
  if (offline) return { tour: null, loading: false, failure: null };
  if (query.isError) {
    return { tour: null, loading: false, failure: failureMessage(query.error, TOUR_LOAD_FAILED) };
  }
  if (query.isPending) return { tour: null, loading: true, failure: null };
  // Answered, but with nothing that reads as a tour.
  return { tour: null, loading: false, failure: TOUR_NOT_FOUND };
}

export function useTourDetailsScreen(tourId: string, fromNotifications: boolean) {
  const router = useRouter();
  const navigation = useNavigation();
  const goBack = useTourBackAction(fromNotifications);
  const query = useTourDetails(tourId);
  const read = useReadStatus(query);
  const { tour, loading, failure } = loadStateOf(query, tourId, read.kind === 'no-network');
  const sheet = useExpenseSheet(tourId).data ?? null;
  const checklist = useTourChecklist(tourId).data ?? null;
  const statusChange = useUpdateTourStatus(tourId);
  const trackingStart = useStartTourTracking(tourId);
  const tracked = useTourTracked(tourId);
  const consent = useTrackingConsent();
  const statusWrite = useWaitingTourStatus(tourId);
  const { waiting } = statusWrite;
  // A change kept on the phone shows as made; a refused one leaves the backend's status.
  const status = tour ? shownTourStatus(tour.status, waiting) : undefined;
  // While a change waits no other is offered: a second one would only queue behind it, and
  // completion needs the backend to hold the tour in transit first.
  const next = status && !waiting ? getNextStatusLabel(status) : null;
  const blocked = isCompletionBlocked(status, sheet?.status);

  useLayoutEffect(() => {
    navigation.setOptions({ headerBackVisible: false, gestureEnabled: !fromNotifications });
  }, [navigation, fromNotifications]);

  function changeStatus() {
    if (!tour || !next || waiting) return;
    statusChange.mutate(
      { status: next.status, vehicleId: tour.vehicleId },
      {
        onError: (error) =>
          showTrackingFailure('Status ture', error, 'Promena statusa nije uspela'),
      },
    );
  }

  // Without a vehicle no tracking starts and no prompt shows, so there is nothing to explain.
  const withConsent = (action: () => void) => {
    if (tour?.vehicleId) void consent.withConsent(action);
    else action();
  };

  // Completion cannot be undone, so it alone is asked first; the other steps stay one tap.
  function askBeforeCompleting() {
    showAlert(COMPLETION_TITLE, completionQuestion(tour?.stops ?? [], checklist), [
      { text: COMPLETION_CANCEL, style: 'cancel' },
      { text: COMPLETION_CONFIRM, onPress: changeStatus },
    ]);
  }

  function advance() {
    if (next?.status === 'IN_TRANSIT') withConsent(changeStatus);
    else if (next?.status === 'COMPLETED') askBeforeCompleting();
    else changeStatus();
  }

  function startTracking() {
    if (!tour) return;
    const { vehicleId } = tour;
    withConsent(() =>
      trackingStart.mutate(vehicleId, {
        onError: (error) =>
          showTrackingFailure('Praćenje lokacije', error, 'Praćenje lokacije nije počelo.'),
      }),
    );
  }

  return {
    tour,
    read,
    loading,
    failure,
    retry: () => void query.refetch(),
    status,
    step: statusStep(status),
    next,
    statusWait: (waiting ? (waiting.refused ? 'refused' : 'waiting') : null) as
      | 'waiting'
      | 'refused'
      | null,
    retryingStatus: statusWrite.retrying,
    retryStatus: statusWrite.retry,
    discardStatus: statusWrite.discard,
    blocked,
    updating: statusChange.isPending,
    advance,
    // Unknown until read: no warning flashes up for a tour that is tracked.
    trackingInactive: isInTransit(status) && tracked === false,
    startingTracking: trackingStart.isPending,
    startTracking,
    disclosureVisible: consent.disclosureVisible,
    acceptDisclosure: consent.accept,
    declineDisclosure: consent.decline,
    goBack,
    open: (screen: TourScreen) =>
      router.push({ pathname: `/(driver)/tours/[id]/${screen}`, params: { id: tourId } }),
  };
}
