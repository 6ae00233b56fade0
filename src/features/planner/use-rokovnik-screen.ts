import { useMemo, useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { useQueuedWriteCount } from '@/features/shared/use-queued-write-count';
import { useWaitingWrites } from '@/features/shared/use-waiting-writes';
import { dropStoredWrite } from '@/features/shared/waiting-write-actions';
import { notYetRead, waitingWriteIdOf } from '@/features/shared/waiting-writes';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';
import { askBeforeDiscarding, formChanged } from '@/shell/ui/discard-question';

import { isRokovnikWritePath } from './api';
import {
  useCreateRokovnik,
  useDeleteRokovnik,
  useRokovnik,
  useToggleRokovnik,
  useUpdateRokovnik,
} from './queries';
import { applyWaitingRokovnikWrites } from './rokovnik-overlay';
import type { RokovnikEntry, RokovnikForm } from './rokovnik-records';
import { EMPTY_FORM, formFromEntry, isPrivate, sortEntries } from './rokovnik-rules';

const ALERT_TITLE = 'Rokovnik';
const ENTRY_SENT_MEANWHILE =
  'Zapis je u međuvremenu poslat. Izmenite ga ponovo kada se prikaže u rokovniku.';

export function useRokovnikScreen() {
  const entries = useRokovnik(null);
  const create = useCreateRokovnik();
  const update = useUpdateRokovnik();
  const toggle = useToggleRokovnik();
  const remove = useDeleteRokovnik();
  const pendingWrites = useQueuedWriteCount(isRokovnikWritePath);
  const writes = useWaitingWrites();
  const overlay = useMemo(
    () => applyWaitingRokovnikWrites(entries.data ?? [], notYetRead(writes, entries.dataUpdatedAt)),
    [entries.data, entries.dataUpdatedAt, writes],
  );
  /** An entry made offline is not the backend's yet: it is changed by storing it anew. */
  const isWaitingNew = (entry: RokovnikEntry) => waitingWriteIdOf(entry) !== null;
  const read = useReadStatus(entries);

  const [formShown, setFormShown] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [form, setForm] = useState<RokovnikForm>(EMPTY_FORM);
  const [openedWith, setOpenedWith] = useState<RokovnikForm>(EMPTY_FORM);
  const start = (values: RokovnikForm) => {
    setForm(values);
    setOpenedWith(values);
    setFormShown(true);
  };

  const openNew = () => {
    setEditingId(null);
    start(EMPTY_FORM);
  };

  const openEdit = (entry: RokovnikEntry) => {
    if (!isPrivate(entry) || overlay.deleted.has(entry.id)) return;
    setEditingId(entry.id);
    start(formFromEntry(entry));
  };

  const onToggle = (entry: RokovnikEntry) => {
    if (!isPrivate(entry) || isWaitingNew(entry) || overlay.deleted.has(entry.id)) return;
    toggle.mutate(
      { id: entry.id, done: !entry.done },
      {
        onError: (failure) =>
          showAlert(ALERT_TITLE, failureMessage(failure, 'Čuvanje nije uspelo.')),
      },
    );
  };

  const saving = create.isPending || update.isPending;

  const onSave = async () => {
    if (saving) return;
    if (form.title.trim() === '') {
      showAlert(ALERT_TITLE, 'Unesi naslov.');
      return;
    }
    const replaced = editingId === null ? null : waitingWriteIdOf({ id: editingId });
    // The first stored write goes before the new one is stored, so the backend never gets both.
    if (replaced !== null && !(await dropStoredWrite(replaced))) {
      showAlert(ALERT_TITLE, ENTRY_SENT_MEANWHILE);
      return;
    }
    try {
      if (editingId !== null && replaced === null)
        await update.mutateAsync({ id: editingId, form });
      else await create.mutateAsync(form);
      setFormShown(false);
    } catch (failure) {
      showAlert(ALERT_TITLE, failureMessage(failure, 'Čuvanje nije uspelo.'));
    }
  };

  const onDelete = (entry: RokovnikEntry) => {
    if (!isPrivate(entry) || overlay.deleted.has(entry.id)) return;
    const replaced = waitingWriteIdOf(entry);
    showAlert('Brisanje', `Obrisati „${entry.title}"?`, [
      { text: 'Odustani', style: 'cancel' },
      {
        text: 'Obriši',
        style: 'destructive',
        onPress: () => {
          // An entry made offline was never sent: deleting it drops its stored write.
          if (replaced !== null) void dropStoredWrite(replaced);
          else
            remove.mutate(entry.id, {
              onError: (failure) =>
                showAlert(ALERT_TITLE, failureMessage(failure, 'Brisanje nije uspelo.')),
            });
        },
      },
    ]);
  };

  return {
    entries: sortEntries(overlay.entries),
    markOf: (entry: RokovnikEntry) => overlay.marks.get(entry.id),
    isDeleted: (entry: RokovnikEntry) => overlay.deleted.has(entry.id),
    canTick: (entry: RokovnikEntry) =>
      isPrivate(entry) && !isWaitingNew(entry) && !overlay.deleted.has(entry.id),
    read,
    loading: entries.isLoading,
    failure:
      entries.isError && read.kind !== 'no-network'
        ? failureMessage(entries.error, 'Nepoznata greška.')
        : null,
    // An entry made offline over an empty read is the driver's first: no empty text beside it.
    showEmpty: entries.data !== undefined && overlay.entries.length === 0,
    pendingWrites,
    openNew,
    openEdit,
    onToggle,
    onDelete,
    form: {
      visible: formShown,
      editing: editingId !== null,
      values: form,
      change: (change: Partial<RokovnikForm>) => setForm((current) => ({ ...current, ...change })),
      saving,
      save: () => void onSave(),
      close: () => askBeforeDiscarding(formChanged(form, openedWith), () => setFormShown(false)),
    },
  };
}

export type RokovnikScreenState = ReturnType<typeof useRokovnikScreen>;
