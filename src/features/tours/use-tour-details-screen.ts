import { useNavigation, useRouter, type Href } from 'expo-router';
import { useLayoutEffect } from 'react';

import { showAlert } from '@/core/platform/dialogs/dialogs';
import { useExpenseSheet } from '@/features/documents-expenses/expense-sheet';

import { getNextStatusLabel, isCompletionBlocked, statusStep } from './tour-status';
import { useTourDetails } from './use-tour-details';
import { useUpdateTourStatus } from './use-update-tour-status';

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
    else router.replace('/(driver)/tours' as Href);
  };
}

export function useTourDetailsScreen(tourId: string, fromNotifications: boolean) {
  const navigation = useNavigation();
  const goBack = useTourBackAction(fromNotifications);
  const tour = useTourDetails(tourId).data ?? null;
  const sheet = useExpenseSheet(tourId).data ?? null;
  const statusChange = useUpdateTourStatus(tourId);
  const next = tour ? getNextStatusLabel(tour.status) : null;
  const blocked = isCompletionBlocked(tour?.status, sheet?.status);

  useLayoutEffect(() => {
    navigation.setOptions({ headerBackVisible: false, gestureEnabled: !fromNotifications });
  }, [navigation, fromNotifications]);

  function advance() {
    if (!tour || !next) return;
    statusChange.mutate(
      { status: next.status, vehicleId: tour.vehicleId },
      {
        onError: (failure) =>
          showAlert('Status ture', failure.message || 'Promena statusa nije uspela'),
      },
    );
  }

  return {
    tour,
    step: statusStep(tour?.status),
    next,
    blocked,
    updating: statusChange.isPending,
    advance,
    goBack,
  };
}
