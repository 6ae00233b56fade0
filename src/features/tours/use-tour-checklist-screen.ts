import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { tourKeys } from '@/features/shared/tour-keys';

import { tourPaths } from './api';
import type { ChecklistItem } from './normalize/normalize-checklist';
import { useTourChecklist, useToggleChecklistItem } from './queries';
import { useQueuedPaths } from './use-queued-paths';

export const CHECKLIST_LOAD_FAILED = 'Greška pri učitavanju checkliste.';
export const TICK_FAILED = 'Izmena checkliste nije uspela.';

/**
 * The tour's tick paths that wait in the offline queue, for the "Čeka slanje" markers. Once the
 * last of them has been sent the checklist is read again, so the ticks show without a reload.
 */
export function useQueuedTicks(tourId: string | null) {
  const queryClient = useQueryClient();
  const paths = useQueuedPaths(tourId ? tourPaths.checklistItem(tourId, '') : null);
  const waited = useRef(false);
  const any = paths.length > 0;
  useEffect(() => {
    if (waited.current && !any && tourId)
      void queryClient.invalidateQueries({ queryKey: tourKeys.checklist(tourId) });
    waited.current = any;
  }, [any, tourId, queryClient]);
  return {
    any,
    isWaiting: (item: ChecklistItem) =>
      tourId !== null &&
      item.id !== null &&
      paths.includes(tourPaths.checklistItem(tourId, item.id)),
  };
}

export function useTourChecklistScreen(tourId: string) {
  const query = useTourChecklist(tourId);
  const toggle = useToggleChecklistItem(tourId);
  const queued = useQueuedTicks(tourId === '' ? null : tourId);

  async function tick(item: ChecklistItem): Promise<void> {
    if (item.id === null || toggle.isPending) return;
    try {
      await toggle.mutateAsync({ itemId: item.id, completed: !item.completed });
    } catch (failure) {
      showAlert('Checklist', failureMessage(failure, TICK_FAILED));
    }
  }

  return {
    checklist: query.data ?? null,
    loading: query.isPending && query.fetchStatus === 'fetching',
    failed: query.isError,
    retry: () => void query.refetch(),
    writing: toggle.isPending,
    tick,
    isWaiting: queued.isWaiting,
  };
}
