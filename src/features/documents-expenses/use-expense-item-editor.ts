/*
 * Holds the form for one expense item, from opening it to storing it, including its receipt photo.
 * Opening fills a draft and keeps a copy, changes go to the draft alone, and closing compares the
 * two before it asks about discarding. A receipt is uploaded as soon as it is picked, and its
 * address is put into the draft; the item itself is written by save. Depending on whether the item
 * is new, waiting on the phone or already sent, save creates or updates it.
 */
import { useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';
import { dropStoredWrite } from '@/features/shared/waiting-write-actions';
import { waitingWriteIdOf } from '@/features/shared/waiting-writes';
import { askBeforeDiscarding, formChanged } from '@/shell/ui/discard-question';

import {
  createDefaultDraft,
  draftFromItem,
  INVALID_AMOUNT,
  itemBody,
  pickedDateText,
  receiptFileName,
  sequenceFor,
  validAmount,
  type ItemDraft,
} from './expense-item-draft';
import { countryChoices, type ListedCountry } from './expense-countries';
import type { ExpenseItem } from './expense-sheet-payload';
import type { RecordId } from './api';
import { useCreateExpenseItem, useUpdateExpenseItem } from './queries';
import { useUploadProgress } from './use-upload-progress';

const RECEIPT_TITLE = 'Upload računa';
const ITEM_SENT_MEANWHILE =
  'Stavka je u međuvremenu poslata. Izmenite je ponovo kada se prikaže u troškovniku.';
const NO_IMAGE_PICKER =
  'Na ovom telefonu nije instaliran izbor slika. Instalirajte ga da biste mogli da koristite kameru ili galeriju.';

/**
 * What the surrounding screen knows and the editor needs; hasSheet and locked guard saving, while
 * the items and the highest number go into working out the item's sequence.
 */
export interface ItemEditorContext {
  tourId: string;
  sheetId: RecordId | null | undefined;
  hasSheet: boolean;
  locked: boolean;
  items: readonly ExpenseItem[];
  highest: number;
  listedCountries: readonly ListedCountry[] | undefined;
  stopCountries: readonly (string | null)[];
}

export function useExpenseItemEditor(context: ItemEditorContext) {
  const createItem = useCreateExpenseItem(context.sheetId, context.tourId);
  const updateItem = useUpdateExpenseItem(context.sheetId, context.tourId);
  const [shown, setShown] = useState(false);
  // null means a new item; this decides the button label and, in save, whether to create or
  // update.
  const [editingId, setEditingId] = useState<RecordId | null>(null);
  const [draft, setDraft] = useState<ItemDraft>(() => createDefaultDraft());
  // The draft as it was when the form opened. It must not follow later edits, or close would find
  // no difference and drop them without asking.
  const [openedDraft, setOpenedDraft] = useState<ItemDraft>(draft);
  const start = (values: ItemDraft) => {
    setDraft(values);
    setOpenedDraft(values);
  };
  const [uploading, setUploading] = useState(false);
  const progress = useUploadProgress();
  const [datePickerShown, setDatePickerShown] = useState(false);

  // Works on the current draft and not on the one from the render that called it. A receipt
  // address arriving after a long upload therefore does not undo an amount typed meanwhile.
  const change = <K extends keyof ItemDraft>(field: K, value: ItemDraft[K]) =>
    setDraft((current) => ({ ...current, [field]: value }));

  function openNew() {
    if (context.locked) return;
    setEditingId(null);
    start(createDefaultDraft());
    setDatePickerShown(false);
    setShown(true);
  }

  function openExisting(item: ExpenseItem) {
    if (context.locked) return;
    setEditingId(item.id ?? null);
    start(draftFromItem(item));
    setShown(true);
  }

  // Goes from picker check to permission, picture and upload, and stops at the first step that
  // gives nothing. A missing picker or a refused permission is explained by an alert; backing out
  // of the picker is the driver's own choice and stays silent.
  async function attachReceipt(source: 'camera' | 'gallery') {
    const pickers = platform().pickers;
    if (!pickers.imagePickerAvailable()) {
      showAlert(RECEIPT_TITLE, NO_IMAGE_PICKER);
      return;
    }
    try {
      const answer =
        source === 'camera'
          ? await pickers.requestCameraPermission()
          : await pickers.requestLibraryPermission();
      if (answer !== 'granted') {
        showAlert('Dozvola', 'Nije odobrena dozvola za pristup kameri/galeriji.');
        return;
      }
      const image =
        source === 'camera'
          ? await pickers.takePhoto({ quality: 0.75 })
          : await pickers.pickImage({ quality: 0.75 });
      if (!image) return;
      // Set after a picture is chosen, so time spent in the camera or gallery does not count as
      // uploading.
      setUploading(true);
      const uploaded = await progress.upload({
        uri: image.uri,
        filename: receiptFileName(image.name, Date.now()),
        mimeType: image.mimeType || 'image/jpeg',
        folder: 'receipts',
      });
      // An upload that ends without a result leaves the draft's earlier receipt address in place
      // and shows no alert.
      if (!uploaded) return;
      change('receiptUrl', uploaded.fileUrl);
    } catch (failure) {
      showAlert(RECEIPT_TITLE, failureMessage(failure, 'Upload računa nije uspeo.'));
    } finally {
      // Runs after success, failure and the early returns alike, so the form cannot stay stuck in
      // its uploading state.
      setUploading(false);
    }
  }

  async function save() {
    if (!context.hasSheet || context.locked) return;
    // null is the sign for an invalid amount, so it is compared with null and not tested for
    // truth, which would also catch 0.
    const amount = validAmount(draft);
    if (amount === null) {
      showAlert('Troškovnik', INVALID_AMOUNT);
      return;
    }
    const body = itemBody(draft, amount, sequenceFor(editingId, context.items, context.highest));
    // Shared by both writes. The form closes and empties on success alone; after a failure it
    // stays open with the draft, so the driver can try again.
    const done = {
      onSuccess: () => {
        setShown(false);
        setEditingId(null);
        setDraft(createDefaultDraft());
        setDatePickerShown(false);
      },
    };
    const replaced = editingId === null ? null : waitingWriteIdOf({ id: editingId });
    // An item saved offline is changed by storing it anew; the first stored write is dropped
    // before, so the backend never gets both. Once sent, it is changed like any other item.
    if (replaced !== null && !(await dropStoredWrite(replaced))) {
      showAlert('Troškovnik', ITEM_SENT_MEANWHILE);
      return;
    }
    // Three cases meet here. With editingId null, replaced is null too and the item is created. An
    // id that belongs to a stored write has just had that write dropped, so it is also created.
    // Any other id is updated.
    if (editingId !== null && replaced === null) {
      updateItem.mutate(
        { itemId: editingId, data: body },
        {
          ...done,
          onError: (failure) =>
            showAlert('Troškovnik', failureMessage(failure, 'Neuspešna izmena stavke.')),
        },
      );
    } else {
      createItem.mutate(body, {
        ...done,
        onError: (failure) =>
          showAlert('Troškovnik', failureMessage(failure, 'Neuspešno dodavanje stavke.')),
      });
    }
  }

  const itemWriteRunning = createItem.isPending || updateItem.isPending;
  return {
    shown,
    // Ordered by the country the item was opened with, so that a tap never moves the choices.
    countries: countryChoices(context.listedCountries, context.stopCountries, openedDraft.country),
    editing: editingId !== null,
    draft,
    change,
    uploading,
    uploadPercent: progress.percent,
    cancelUpload: progress.cancel,
    itemWriteRunning,
    saveLabel: uploading ? 'Upload...' : editingId !== null ? 'Sačuvaj' : 'Dodaj',
    openNew,
    openExisting,
    // Compares with the opened draft, so an untouched form can close without a question; an edited
    // one closes if the driver agrees to discard.
    close: () => askBeforeDiscarding(formChanged(draft, openedDraft), () => setShown(false)),
    takeReceiptPhoto: () => void attachReceipt('camera'),
    pickReceiptFromGallery: () => void attachReceipt('gallery'),
    datePickerShown,
    toggleDatePicker: () => setDatePickerShown((current) => !current),
    pickDate: (picked: Date) => {
      setDatePickerShown(false);
      change('date', pickedDateText(picked));
    },
    dismissDatePicker: () => setDatePickerShown(false),
    save: () => void save(),
  };
}
