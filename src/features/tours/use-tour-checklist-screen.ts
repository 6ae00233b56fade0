import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { dropStoredWrite } from '@/features/shared/waiting-write-actions';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';

import type { ChecklistItem } from './normalize/normalize-checklist';
import { useTourChecklist, useToggleChecklistItem } from './queries';
import { useOverlaidChecklist } from './use-waiting-overlays';

export const CHECKLIST_LOAD_FAILED = 'Greška pri učitavanju kontrolne liste.';
export const TICK_FAILED = 'Izmena kontrolne liste nije uspela.';

export function useTourChecklistScreen(tourId: string) {
  const query = useTourChecklist(tourId);
  const read = useReadStatus(query);
  const toggle = useToggleChecklistItem(tourId);
  const overlaid = useOverlaidChecklist(query);

  async function tick(item: ChecklistItem): Promise<void> {
    if (item.id === null) return;
    const waiting = overlaid?.marks.get(item.id);
    // A second tap on a tick that still waits undoes it: the stored write is dropped, so
    // nothing is sent twice and the box shows what the backend holds.
    if (waiting && waiting.leftAt === null) {
      await dropStoredWrite(waiting.id);
      return;
    }
    if (toggle.isPending) return;
    try {
      await toggle.mutateAsync({ itemId: item.id, completed: !item.completed });
    } catch (failure) {
      showAlert('Kontrolna lista', failureMessage(failure, TICK_FAILED));
    }
  }

  return {
    checklist: overlaid?.data ?? null,
    read,
    loading: query.isPending && query.fetchStatus === 'fetching',
    failed: query.isError && read.kind !== 'no-network',
    retry: () => void query.refetch(),
    writing: toggle.isPending,
    tick,
    markOf: (item: ChecklistItem) => (item.id === null ? undefined : overlaid?.marks.get(item.id)),
  };
}
