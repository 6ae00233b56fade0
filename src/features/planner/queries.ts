import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { invalidateInTurn } from '@/features/shared/invalidate-in-turn';

import {
  createRokovnikEntry,
  deleteRokovnikEntry,
  fetchRokovnik,
  updateRokovnikEntry,
} from './api';
import type { RokovnikForm } from './rokovnik-records';

const ROKOVNIK_STALE_MS = 60_000;

export const rokovnikKeys = {
  all: () => ['rokovnik'] as const,
  list: (status: string | null) => ['rokovnik', status] as const,
};

/** The trimmed filter, or null for none. */
const filterOf = (status?: string | null) => {
  const trimmed = status?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

export function useRokovnik(status?: string | null) {
  const filter = filterOf(status);
  return useQuery({
    queryKey: rokovnikKeys.list(filter),
    queryFn: () => fetchRokovnik(filter),
    staleTime: ROKOVNIK_STALE_MS,
  });
}

const refresh = (queryClient: QueryClient) => invalidateInTurn(queryClient, [rokovnikKeys.all()]);

export function useCreateRokovnik() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (form: RokovnikForm): Promise<void> => {
      await createRokovnikEntry(form);
      await refresh(queryClient);
    },
  });
}

export function useUpdateRokovnik() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, form }: { id: string; form: RokovnikForm }): Promise<void> => {
      await updateRokovnikEntry(id, form);
      await refresh(queryClient);
    },
  });
}

export function useToggleRokovnik() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, done }: { id: string; done: boolean }): Promise<void> => {
      await updateRokovnikEntry(id, { done });
      await refresh(queryClient);
    },
  });
}

export function useDeleteRokovnik() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (id: string): Promise<void> => {
      await deleteRokovnikEntry(id);
      await refresh(queryClient);
    },
  });
}
