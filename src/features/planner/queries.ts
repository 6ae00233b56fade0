import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { refreshAfterWrite } from '@/features/shared/invalidate-in-turn';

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

/** Reads the entries again after a write the backend took; one stored for later marks them stale. */
async function refresh(
  queryClient: QueryClient,
  outcome: { queued: boolean },
): Promise<{ queued: boolean }> {
  await refreshAfterWrite(queryClient, [rokovnikKeys.all()], outcome);
  return outcome;
}

export function useCreateRokovnik() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (form: RokovnikForm) => refresh(queryClient, await createRokovnikEntry(form)),
  });
}

export function useUpdateRokovnik() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, form }: { id: string; form: RokovnikForm }) =>
      refresh(queryClient, await updateRokovnikEntry(id, form)),
  });
}

export function useToggleRokovnik() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, done }: { id: string; done: boolean }) =>
      refresh(queryClient, await updateRokovnikEntry(id, { done })),
  });
}

export function useDeleteRokovnik() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (id: string) => refresh(queryClient, await deleteRokovnikEntry(id)),
  });
}
