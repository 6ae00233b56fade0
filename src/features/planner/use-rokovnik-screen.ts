import { useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { useQueuedWriteCount } from '@/features/shared/use-queued-write-count';

import { isRokovnikWritePath } from './api';
import {
  rokovnikKeys,
  useCreateRokovnik,
  useDeleteRokovnik,
  useRokovnik,
  useToggleRokovnik,
  useUpdateRokovnik,
} from './queries';
import type { RokovnikEntry, RokovnikForm } from './rokovnik-records';
import { EMPTY_FORM, formFromEntry, isPrivate, sortEntries } from './rokovnik-rules';

const ALERT_TITLE = 'Rokovnik';

export function useRokovnikScreen() {
  const entries = useRokovnik(null);
  const create = useCreateRokovnik();
  const update = useUpdateRokovnik();
  const toggle = useToggleRokovnik();
  const remove = useDeleteRokovnik();
  const pendingWrites = useQueuedWriteCount(isRokovnikWritePath, rokovnikKeys.all());

  const [formShown, setFormShown] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [form, setForm] = useState<RokovnikForm>(EMPTY_FORM);

  const openNew = () => {
    setEditingId(null);
    setForm(EMPTY_FORM);
    setFormShown(true);
  };

  const openEdit = (entry: RokovnikEntry) => {
    if (!isPrivate(entry)) return;
    setEditingId(entry.id);
    setForm(formFromEntry(entry));
    setFormShown(true);
  };

  const onToggle = (entry: RokovnikEntry) => {
    if (!isPrivate(entry)) return;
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
    try {
      if (editingId !== null) await update.mutateAsync({ id: editingId, form });
      else await create.mutateAsync(form);
      setFormShown(false);
    } catch (failure) {
      showAlert(ALERT_TITLE, failureMessage(failure, 'Čuvanje nije uspelo.'));
    }
  };

  const onDelete = (entry: RokovnikEntry) => {
    if (!isPrivate(entry)) return;
    showAlert('Brisanje', `Obrisati „${entry.title}"?`, [
      { text: 'Odustani', style: 'cancel' },
      {
        text: 'Obriši',
        style: 'destructive',
        onPress: () =>
          remove.mutate(entry.id, {
            onError: (failure) =>
              showAlert(ALERT_TITLE, failureMessage(failure, 'Brisanje nije uspelo.')),
          }),
      },
    ]);
  };

  return {
    entries: sortEntries(entries.data ?? []),
    loading: entries.isPending,
    failure: entries.isError ? failureMessage(entries.error, 'Nepoznata greška.') : null,
    showEmpty: entries.data !== undefined && entries.data.length === 0,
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
      close: () => setFormShown(false),
    },
  };
}

export type RokovnikScreenState = ReturnType<typeof useRokovnikScreen>;
