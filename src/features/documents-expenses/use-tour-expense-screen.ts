/*
 * Holds the state and actions of a tour's expense sheet screen. The sheet as read gets the writes
 * waiting on the phone laid over it, and the lock, country groups, settlement and item editor are
 * all worked out from that result. The driver's actions go through mutations: creating the sheet,
 * changing the advance, submitting, deleting an item and answering a revision. Submitting,
 * deleting and answering first ask in a dialog, and the write starts only from its confirming
 * button. Forms close on success alone, so a failure leaves the typed values in place.
 */
import { useMemo, useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { useWaitingWrites } from '@/features/shared/use-waiting-writes';
import { dropStoredWrite } from '@/features/shared/waiting-write-actions';
import { notYetRead, waitingWriteIdOf } from '@/features/shared/waiting-writes';
import { useCountries } from '@/features/travel-orders/public';
import { formatRouteLabel } from '@/shell/format/display-format';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';

import {
  DEFAULT_CURRENCY,
  getCountryMeta,
  groupByCountry,
  highestSequence,
  isLocked,
  plainNumber,
  parseAmount,
  settle,
} from './expense-rules';
import { applyWaitingExpenseWrites } from './expense-overlay';
import { countryChoices, type ListedCountry } from './expense-countries';
import type { ExpenseItem } from './expense-sheet-payload';
import {
  useConfirmExpenseSheet,
  useCreateExpenseSheet,
  useDeleteExpenseItem,
  useExpenseSheet,
  useUpdateExpenseSheet,
} from './queries';
import { useExpenseItemEditor } from './use-expense-item-editor';

const TITLE = 'Troškovnik';

/** The tour's route label as the tour screens hand it over, formatted. */
function routeLabelOf(given: string | null | undefined): string {
  // Null, a non-string and a blank string all give the fixed text, so formatRouteLabel receives
  // only text with content.
  return typeof given === 'string' && given.trim() !== ''
    ? formatRouteLabel(given)
    : 'Nepoznata relacija';
}

/** A group's heading: the listed country's name and flag, else the fixed list's, else the code. */
function countryMetaOf(code: string, listed: readonly ListedCountry[] | undefined) {
  const choice = countryChoices(listed, [], '').find((candidate) => candidate.code === code);
  return choice ? { label: choice.label, flag: choice.flag } : getCountryMeta(code);
}

/**
 * Takes the fallback text first and returns the handler, so each mutation can pass its own wording
 * directly as onError.
 */
const alertFailure = (fallback: string) => (failure: unknown) =>
  showAlert(TITLE, failureMessage(failure, fallback));

/**
 * The sheet's final steps, when kept on the phone: the sheet still shows as it was until they
 * are sent, so the driver is told they are not lost and need not be repeated.
 */
export const SUBMIT_STORED =
  'Predaja troškovnika je sačuvana na telefonu i biće poslata čim se uspostavi veza.';
export const ANSWER_STORED =
  'Odgovor na izmene je sačuvan na telefonu i biće poslat čim se uspostavi veza.';

/**
 * Speaks only when the write was queued. A write that went through gives no message.
 */
const tellIfStored =
  (message: string) =>
  ({ queued }: { queued: boolean }) => {
    if (queued) showAlert(TITLE, message);
  };

/** What the tour screens tell the expense sheet of the tour. */
export interface ExpenseTourContext {
  routeLabel?: string | null;
  /** The countries of the tour's stops, as sent: codes or names. */
  stopCountries?: readonly (string | null)[];
}

export function useTourExpenseScreen(tourId: string, tour: ExpenseTourContext = {}) {
  const query = useExpenseSheet(tourId);
  const writes = useWaitingWrites();
  const read = query.data ?? null;
  const overlay = useMemo(
    () =>
      read
        ? applyWaitingExpenseWrites(read, tourId, notYetRead(writes, query.dataUpdatedAt))
        : null,
    [read, tourId, writes, query.dataUpdatedAt],
  );
  // The rest of the hook works on this overlaid sheet, not on the raw read, so waiting changes
  // count in the lock and the totals. It is null until a sheet has been read.
  const sheet = overlay?.sheet ?? null;
  const readStatus = useReadStatus(query);
  const locked = isLocked(sheet);
  const routeLabel = routeLabelOf(tour.routeLabel);
  const listedCountries = useCountries().data;

  const createSheet = useCreateExpenseSheet(tourId);
  // The id is undefined while there is no sheet. The handlers that use this mutation therefore
  // return early when sheet is null.
  const updateSheet = useUpdateExpenseSheet(sheet?.id, tourId);
  const deleteItem = useDeleteExpenseItem(sheet?.id, tourId);
  const confirm = useConfirmExpenseSheet(tourId);

  const [createFormShown, setCreateFormShown] = useState(false);
  const [advanceFormShown, setAdvanceFormShown] = useState(false);
  // The create form and the advance form share these three fields. The starting values serve
  // creation; openAdvanceForm overwrites them with the sheet's own.
  const [advanceText, setAdvanceText] = useState('500');
  const [advanceCurrency, setAdvanceCurrency] = useState<string>(DEFAULT_CURRENCY);
  const [advanceNote, setAdvanceNote] = useState('');
  const [preview, setPreview] = useState<string | null>(null);

  // Memoised because a bare ?? [] would make a new array on each render without a sheet, and the
  // memos for groups and settlement below would then recompute every time.
  const items = useMemo(() => overlay?.items ?? [], [overlay]);
  // Items deleted offline stay in their group, marked, but leave the totals.
  const groups = useMemo(
    () => groupByCountry([...items, ...(overlay?.deleted ?? [])]),
    [items, overlay],
  );
  // Without a sheet, settle still needs an advance to work from, so a null one stands in and the
  // settlement is never missing.
  const settlement = useMemo(
    () => settle(sheet ?? { advance: null, advanceCurrency: undefined }, items),
    [sheet, items],
  );
  const highest = highestSequence(items);

  const editor = useExpenseItemEditor({
    tourId,
    sheetId: sheet?.id,
    hasSheet: sheet !== null,
    locked,
    items,
    highest,
    listedCountries,
    stopCountries: tour.stopCountries ?? [],
  });
  // Joins the editor's writes and deletion into one flag, so the screen can treat either as an
  // item write in progress.
  const itemWriteRunning = editor.itemWriteRunning || deleteItem.isPending;

  // A function, so the fields are read when a save starts. The note is trimmed and a blank one is
  // sent as null: " gorivo " becomes "gorivo", and "   " becomes null.
  const advanceInput = () => ({
    advance: parseAmount(advanceText),
    advanceCurrency,
    notes: advanceNote.trim() === '' ? null : advanceNote.trim(),
  });

  function createWithAdvance() {
    createSheet.mutate(advanceInput(), {
      onSuccess: () => setCreateFormShown(false),
      onError: alertFailure('Neuspešno kreiranje troškovnika.'),
    });
  }

  // Refills the fields from the sheet each time the form opens, so text abandoned in an earlier
  // edit does not come back. A missing or empty currency falls back to the default, and notes that
  // are not a string become empty.
  function openAdvanceForm() {
    if (!sheet || locked) return;
    setAdvanceText(plainNumber(sheet.advance));
    setAdvanceCurrency(
      typeof sheet.advanceCurrency === 'string' && sheet.advanceCurrency !== ''
        ? sheet.advanceCurrency
        : DEFAULT_CURRENCY,
    );
    setAdvanceNote(typeof sheet.notes === 'string' ? sheet.notes : '');
    setAdvanceFormShown(true);
  }

  // Repeats the test made on opening, since the sheet can become locked while the form is shown.
  function saveAdvance() {
    if (!sheet || locked) return;
    updateSheet.mutate(advanceInput(), {
      onSuccess: () => setAdvanceFormShown(false),
      onError: alertFailure('Neuspešna izmena akontacije.'),
    });
  }

  // Sends only the new status; the advance and the note are left out of this update. The dialog
  // comes first because a submitted sheet becomes read-only.
  function submit() {
    if (!sheet || locked) return;
    showAlert(
      'Predaja troškovnika',
      'Nakon predaje troškovnik postaje samo za čitanje. Nastaviti?',
      [
        { text: 'Odustani', style: 'cancel' },
        {
          text: 'Predaj',
          onPress: () =>
            updateSheet.mutate(
              { status: 'SUBMITTED' },
              {
                onSuccess: tellIfStored(SUBMIT_STORED),
                onError: alertFailure('Neuspešna predaja troškovnika.'),
              },
            ),
        },
      ],
    );
  }

  // An item follows one of two paths, settled before the dialog opens: one with a waiting write id
  // has that stored write dropped, with no delete request, and any other goes to the delete
  // mutation by its id.
  function removeItem(item: ExpenseItem) {
    if (locked) return;
    // An item saved offline was never sent: deleting it drops its stored write.
    const waitingWrite = waitingWriteIdOf(item);
    showAlert('Brisanje stavke', 'Da li ste sigurni da želite da obrišete stavku?', [
      { text: 'Odustani', style: 'cancel' },
      {
        text: 'Obriši',
        style: 'destructive',
        onPress: () => {
          if (waitingWrite !== null) void dropStoredWrite(waitingWrite);
          else deleteItem.mutate(item.id, { onError: alertFailure('Neuspešno brisanje stavke.') });
        },
      },
    ]);
  }

  // Marks are keyed by text while an item's id may be a number, so 17 is looked up as "17". An
  // item without an id has no mark.
  const markOf = (item: ExpenseItem) =>
    item.id === undefined ? undefined : overlay?.marks.get(String(item.id));

  // The answer is checked against the sheet as it stands when the driver confirms.
  const stillRevised = () => query.data?.status === 'REVISED';

  function confirmChanges() {
    showAlert('Potvrda izmene', 'Potvrđuješ izmene koje je dispečer uneo u troškovnik?', [
      { text: 'Odustani', style: 'cancel' },
      {
        text: 'Potvrdi',
        // When the sheet is no longer REVISED the press does nothing, without a message, because
        // there is no revision left to answer.
        onPress: () => {
          if (!stillRevised()) return;
          confirm.mutate(
            { action: 'CONFIRM' },
            {
              onSuccess: tellIfStored(ANSWER_STORED),
              onError: alertFailure('Neuspešna potvrda izmene.'),
            },
          );
        },
      },
    ]);
  }

  // Follows the same path as confirmChanges, with the same status test and the same stored
  // message, but answers REJECT.
  function returnForRework() {
    showAlert(
      'Vraćanje na doradu',
      'Vraćaš troškovnik na doradu? Ponovo ćeš moći da menjaš stavke i da ga pošalješ.',
      [
        { text: 'Odustani', style: 'cancel' },
        {
          text: 'Vrati na doradu',
          style: 'destructive',
          onPress: () => {
            if (!stillRevised()) return;
            confirm.mutate(
              { action: 'REJECT' },
              {
                onSuccess: tellIfStored(ANSWER_STORED),
                onError: alertFailure('Neuspešno vraćanje na doradu.'),
              },
            );
          },
        },
      ],
    );
  }

  return {
    read: readStatus,
    loading: query.isLoading && tourId !== '',
    // A failed read over a cached sheet keeps the sheet, with what waits laid over it.
    failed: query.isError && !query.data && readStatus.kind !== 'no-network',
    sheet,
    sheetMark: overlay?.sheetMark ?? null,
    locked,
    routeLabel,
    markOf,
    groups,
    // Binds the listed countries, so the screen can ask for a group's heading with the code alone.
    countryMeta: (code: string) => countryMetaOf(code, listedCountries),
    settlement,
    itemWriteRunning,
    advanceForm: {
      text: advanceText,
      setText: setAdvanceText,
      currency: advanceCurrency,
      setCurrency: setAdvanceCurrency,
      note: advanceNote,
      setNote: setAdvanceNote,
    },
    createFormShown,
    openCreateForm: () => setCreateFormShown(true),
    closeCreateForm: () => setCreateFormShown(false),
    creating: createSheet.isPending,
    createWithAdvance,
    advanceFormShown,
    openAdvanceForm,
    closeAdvanceForm: () => setAdvanceFormShown(false),
    updating: updateSheet.isPending,
    saveAdvance,
    submit,
    removeItem,
    answering: confirm.isPending,
    confirmChanges,
    returnForRework,
    preview,
    showPreview: setPreview,
    closePreview: () => setPreview(null),
    editor,
  };
}
