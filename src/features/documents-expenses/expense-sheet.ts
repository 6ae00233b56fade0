import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { AppError } from '@/core/api/api-error';
import { api } from '@/core/api/api';
import { tourKeys } from '@/features/tours/tour-query-keys';

import {
  confirmBody,
  hasSheetId,
  normalizeExpenseItems,
  normalizeExpenseSheet,
  type ExpenseSheet,
} from './expense-sheet-payload';

export const expenseSheetKey = (tourId: string) => ['expense-sheet', tourId] as const;

// A write called before the screen has what it needs: the driver sees why, in Serbian.
const NO_TOUR = 'Tura nije poznata. Otvorite turu ponovo.';
const NO_SHEET = 'Troškovnik nije učitan. Osvežite ekran i pokušajte ponovo.';
const NO_ITEM = 'Stavka troška nije poznata. Osvežite ekran i pokušajte ponovo.';

type Id = string | number | null | undefined;
const present = (id: Id): id is string | number => id !== null && id !== undefined && id !== '';

export async function fetchExpenseSheet(tourId: string): Promise<ExpenseSheet | null> {
  if (!tourId) return null;
  const sheet = normalizeExpenseSheet(await api.get(`/api/tours/${tourId}/expense-sheet`));
  if (!sheet || !hasSheetId(sheet)) return sheet;
  const items = normalizeExpenseItems(
    await api.get(`/api/tours/${tourId}/expense-sheet/${String(sheet.id)}/items`),
  );
  return { ...sheet, items };
}

export function useExpenseSheet(tourId: string | null | undefined) {
  const id = tourId ?? '';
  return useQuery({
    queryKey: expenseSheetKey(id),
    queryFn: () => fetchExpenseSheet(id),
    enabled: id !== '',
    staleTime: 60_000,
  });
}

/** A queued write that, once stored or sent, refreshes the given keys one after another. */
function useQueuedWrite<Input>(
  write: (input: Input) => Promise<unknown>,
  keys: () => readonly QueryKey[],
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: Input): Promise<void> => {
      await write(input);
      for (const queryKey of keys()) await queryClient.invalidateQueries({ queryKey });
    },
  });
}

export interface ExpenseSheetInput {
  advance?: number | null;
  advanceCurrency?: string | null;
  notes?: string | null;
}

export function useCreateExpenseSheet(tourId: Id) {
  return useQueuedWrite(
    (input: ExpenseSheetInput) => {
      if (!present(tourId)) throw new AppError(NO_TOUR);
      return api.postQueued(`/api/tours/${tourId}/expense-sheet`, {
        advance: input.advance ?? null,
        advanceCurrency: input.advanceCurrency ?? 'EUR',
        notes: input.notes ?? null,
      });
    },
    () => [expenseSheetKey(String(tourId)), tourKeys.details(String(tourId))],
  );
}

export function useUpdateExpenseSheet(sheetId: Id, tourId: Id) {
  return useQueuedWrite(
    (input: Record<string, unknown>) => {
      if (!present(sheetId) || !present(tourId)) throw new AppError(NO_SHEET);
      return api.patchQueued(`/api/tours/${tourId}/expense-sheet/${sheetId}`, input);
    },
    () => [
      expenseSheetKey(String(tourId)),
      tourKeys.details(String(tourId)),
      tourKeys.tours(),
      tourKeys.dashboard(),
    ],
  );
}

export function useCreateExpenseItem(sheetId: Id, tourId: Id) {
  return useQueuedWrite(
    (input: Record<string, unknown>) => {
      if (!present(sheetId) || !present(tourId)) throw new AppError(NO_SHEET);
      return api.postQueued(`/api/tours/${tourId}/expense-sheet/${sheetId}/items`, input);
    },
    () => [expenseSheetKey(String(tourId))],
  );
}

export function useUpdateExpenseItem(sheetId: Id, tourId: Id) {
  return useQueuedWrite(
    ({ itemId, data }: { itemId: Id; data: Record<string, unknown> }) => {
      if (!present(sheetId) || !present(tourId) || !present(itemId)) {
        throw new AppError(NO_ITEM);
      }
      return api.patchQueued(`/api/tours/${tourId}/expense-sheet/${sheetId}/items/${itemId}`, data);
    },
    () => [expenseSheetKey(String(tourId))],
  );
}

export function useDeleteExpenseItem(sheetId: Id, tourId: Id) {
  return useQueuedWrite(
    (itemId: Id) => {
      if (!present(sheetId) || !present(tourId) || !present(itemId)) {
        throw new AppError(NO_SHEET);
      }
      return api.deleteQueued(`/api/tours/${tourId}/expense-sheet/${sheetId}/items/${itemId}`);
    },
    () => [expenseSheetKey(String(tourId))],
  );
}

export function useConfirmExpenseSheet(tourId: Id) {
  return useQueuedWrite(
    ({ action, note }: { action: 'CONFIRM' | 'REJECT'; note?: string | null }) => {
      if (!present(tourId)) throw new AppError(NO_TOUR);
      return api.postQueued(
        `/api/mobile/tours/${tourId}/expense-sheet/confirm`,
        confirmBody(action, note),
      );
    },
    () => [expenseSheetKey(String(tourId)), tourKeys.details(String(tourId)), tourKeys.dashboard()],
  );
}
