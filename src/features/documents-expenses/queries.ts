/*
 * Ties the reads and writes of a tour's expense sheet and documents to the query cache. Reads are
 * stored under keys built here, and the write hooks go through useQueuedWrite, which sends the
 * write and then refreshes the keys that hook names. Screens call the hooks with ids that may
 * still be missing: a read then stays switched off, while a write fails with a Serbian message. A
 * new write has to name each key whose screen shows what it changes, or that screen keeps old
 * data.
 */
import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { AppError } from '@/core/api/api-error';
import { refreshAfterWrite } from '@/features/shared/invalidate-in-turn';
import { notificationKeys } from '@/features/notifications/public';
import { tourKeys } from '@/features/shared/tour-keys';

import {
  confirmExpenseSheet,
  createTourDocument,
  fetchDocuments,
  fetchTourDocuments,
  createExpenseItem,
  createExpenseSheet,
  deleteExpenseItem,
  fetchExpenseSheet,
  updateExpenseItem,
  updateExpenseSheet,
  type ExpenseSheetInput,
  type RecordId,
  type SheetAnswer,
  type SheetChanges,
} from './api';
import type { DocumentInput } from './document-rules';

/**
 * The tour id is part of the key, so two tours never share a cached sheet; the writes below use
 * the same builder, which keeps reads and refreshes matched.
 */
export const expenseSheetKeys = {
  detail: (tourId: string) => ['expense-sheet', tourId] as const,
};

export const documentKeys = {
  ofTour: (tourId: string) => ['tour-documents', tourId] as const,
  library: () => ['documents'] as const,
};

/**
 * 300,000 ms is five minutes: within that time a screen that mounts again gets the library from
 * the cache without a new request.
 */
const DOCUMENTS_STALE_MS = 300_000;

const EXPENSE_SHEET_STALE_MS = 60_000;

// A write called before the screen has what it needs: the driver sees why, in Serbian.
const NO_TOUR = 'Tura nije poznata. Otvorite turu ponovo.';
const NO_SHEET = 'Troškovnik nije učitan. Osvežite ekran i pokušajte ponovo.';
const NO_ITEM = 'Stavka troška nije poznata. Osvežite ekran i pokušajte ponovo.';

type Id = RecordId | null | undefined;
/**
 * Tests for missing ids rather than falsy ones, because a numeric id of 0 is a value: present(0)
 * is true, present('') and present(null) are false.
 */
const present = (id: Id): id is RecordId => id !== null && id !== undefined && id !== '';

/**
 * A missing tour id becomes '' so that the hook can still be called on each render, as React
 * demands; enabled then holds the request back until a real id arrives.
 */
export function useExpenseSheet(tourId: string | null | undefined) {
  const id = tourId ?? '';
  return useQuery({
    queryKey: expenseSheetKeys.detail(id),
    queryFn: () => fetchExpenseSheet(id),
    enabled: id !== '',
    staleTime: EXPENSE_SHEET_STALE_MS,
  });
}

/**
 * A queued write that, once sent, reads the given keys again one after another, and once stored
 * for later only marks them stale. Gives whether it was stored for later.
 */
function useQueuedWrite<Input>(
  write: (input: Input) => Promise<{ queued: boolean }>,
  keys: () => readonly QueryKey[],
) {
  const queryClient = useQueryClient();
  return useMutation({
    // The refresh is awaited inside the mutation, so isPending stays true and onSuccess waits
    // until refreshAfterWrite settles. If the write throws, the refresh is skipped and the cached
    // data stays as it was.
    mutationFn: async (input: Input): Promise<{ queued: boolean }> => {
      const { queued } = await write(input);
      await refreshAfterWrite(queryClient, keys(), { queued });
      return { queued };
    },
  });
}

export function useCreateExpenseSheet(tourId: Id) {
  return useQueuedWrite(
    (input: ExpenseSheetInput) => {
      // Thrown inside the mutation function, so it arrives as a failed mutation in the caller's
      // onError and not as an exception during render.
      if (!present(tourId)) throw new AppError(NO_TOUR);
      return createExpenseSheet(tourId, input);
    },
    () => [expenseSheetKeys.detail(String(tourId)), tourKeys.detail(String(tourId))],
  );
}

export function useUpdateExpenseSheet(sheetId: Id, tourId: Id) {
  return useQueuedWrite(
    (changes: SheetChanges) => {
      if (!present(sheetId) || !present(tourId)) throw new AppError(NO_SHEET);
      return updateExpenseSheet(tourId, sheetId, changes);
    },
    () => [
      expenseSheetKeys.detail(String(tourId)),
      tourKeys.detail(String(tourId)),
      tourKeys.list(),
      tourKeys.dashboard(),
    ],
  );
}

export function useCreateExpenseItem(sheetId: Id, tourId: Id) {
  return useQueuedWrite(
    (item: SheetChanges) => {
      if (!present(sheetId) || !present(tourId)) throw new AppError(NO_SHEET);
      return createExpenseItem(tourId, sheetId, item);
    },
    () => [expenseSheetKeys.detail(String(tourId))],
  );
}

/**
 * The item id comes with each call and not with the hook, so one hook serves every item of the
 * sheet. Just the sheet's key is refreshed, unlike a change to the sheet itself, which also
 * refreshes tour keys.
 */
export function useUpdateExpenseItem(sheetId: Id, tourId: Id) {
  return useQueuedWrite(
    ({ itemId, data }: { itemId: Id; data: SheetChanges }) => {
      if (!present(sheetId) || !present(tourId) || !present(itemId)) {
        throw new AppError(NO_ITEM);
      }
      return updateExpenseItem(tourId, sheetId, itemId, data);
    },
    () => [expenseSheetKeys.detail(String(tourId))],
  );
}

export function useDeleteExpenseItem(sheetId: Id, tourId: Id) {
  return useQueuedWrite(
    (itemId: Id) => {
      if (!present(sheetId) || !present(tourId) || !present(itemId)) {
        throw new AppError(NO_SHEET);
      }
      return deleteExpenseItem(tourId, sheetId, itemId);
    },
    () => [expenseSheetKeys.detail(String(tourId))],
  );
}

export function useConfirmExpenseSheet(tourId: Id) {
  return useQueuedWrite(
    ({ action, note }: { action: SheetAnswer; note?: string | null }) => {
      if (!present(tourId)) throw new AppError(NO_TOUR);
      return confirmExpenseSheet(tourId, action, note);
    },
    () => [
      expenseSheetKeys.detail(String(tourId)),
      tourKeys.detail(String(tourId)),
      tourKeys.dashboard(),
    ],
  );
}

export function useTourDocuments(tourId: string | null | undefined) {
  const id = tourId ?? '';
  return useQuery({
    queryKey: documentKeys.ofTour(id),
    queryFn: () => fetchTourDocuments(id),
    enabled: id !== '',
  });
}

export function useDocuments() {
  return useQuery({
    queryKey: documentKeys.library(),
    queryFn: fetchDocuments,
    staleTime: DOCUMENTS_STALE_MS,
  });
}

/** Records an uploaded file (or a typed address) as a document of the tour. */
export function useCreateTourDocument(tourId: string | null | undefined) {
  // Notifications are refreshed along with the tour's documents; the library key is not among the
  // keys here.
  return useQueuedWrite(
    (input: DocumentInput) => {
      if (!tourId) throw new AppError(NO_TOUR);
      return createTourDocument(tourId, input);
    },
    () => [documentKeys.ofTour(tourId ?? ''), notificationKeys.all()],
  );
}
