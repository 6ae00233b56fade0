/*
 * Reads and writes places on the server through TanStack Query. Each list is cached under a key
 * made from its search, and all list keys share one first element. The write hooks go through
 * usePlaceWrite, which uses that shared element to refresh the lists before the caller hears of
 * success.
 */
import {
  keepPreviousData,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import { invalidateInTurn } from '@/features/shared/invalidate-in-turn';

import {
  addPlacePhoto,
  confirmPlace,
  createPlace,
  deletePlace,
  deletePlacePhoto,
  fetchPlaces,
  reportPlace,
  typesText,
  updatePlace,
  voteAmenity,
  type PlacesQuery,
} from './api';
import type { PlaceFields } from './place-body';

/**
 * For one minute a list counts as fresh, so returning to the same search and filter shows it
 * without a new request; a write still invalidates it sooner.
 */
const PLACES_STALE_MS = 60_000;

export const placeKeys = {
  all: () => ['driver-places'] as const,
  // A missing value and an explicit null give the same key, so both share one cache entry. The
  // leading 'driver-places' must stay equal to the one in all(), because invalidation matches by
  // that prefix.
  list: (query: PlacesQuery) =>
    [
      'driver-places',
      query.lat ?? null,
      query.lng ?? null,
      query.radius ?? null,
      typesText(query.types),
    ] as const,
};

function refreshPlaces(queryClient: QueryClient): Promise<void> {
  return invalidateInTurn(queryClient, [placeKeys.all()]);
}

export function useDriverPlaces(query: PlacesQuery) {
  return useQuery({
    queryKey: placeKeys.list(query),
    queryFn: () => fetchPlaces(query),
    staleTime: PLACES_STALE_MS,
    // A new search or filter keeps the pins shown until its own answer arrives.
    placeholderData: keepPreviousData,
  });
}

/** A place write that reports success only once every cached place list was read again. */
function usePlaceWrite<Input, Result>(write: (input: Input) => Promise<Result>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: Input) => {
      const result = await write(input);
      // Awaited inside the mutation, so isPending stays true until the refresh ends as well. When
      // the write itself rejects, this line is not reached and the cached lists stay as they were.
      await refreshPlaces(queryClient);
      return result;
    },
  });
}

export function useCreatePlace() {
  return usePlaceWrite(({ fields, key }: { fields: PlaceFields; key?: string }) =>
    createPlace(fields, key),
  );
}

export function useUpdatePlace() {
  return usePlaceWrite(({ id, changes }: { id: string; changes: PlaceFields }) =>
    updatePlace(id, changes),
  );
}

export function useDeletePlace() {
  return usePlaceWrite((id: string) => deletePlace(id));
}

export function useConfirmPlace() {
  return usePlaceWrite(
    ({ id, vote, rating }: { id: string; vote: 1 | -1; rating?: number | null }) =>
      confirmPlace(id, vote, rating),
  );
}

export function useAddPlacePhoto() {
  return usePlaceWrite(({ id, url }: { id: string; url: string }) => addPlacePhoto(id, url));
}

export function useDeletePlacePhoto() {
  return usePlaceWrite(({ id, photoId }: { id: string; photoId: string }) =>
    deletePlacePhoto(id, photoId),
  );
}

export function useReportPlace() {
  return usePlaceWrite(({ id, reason }: { id: string; reason?: string | null }) =>
    reportPlace(id, reason),
  );
}

export function useAmenityVote() {
  return usePlaceWrite(({ id, key, vote }: { id: string; key: string; vote: 1 | -1 }) =>
    voteAmenity(id, key, vote),
  );
}
