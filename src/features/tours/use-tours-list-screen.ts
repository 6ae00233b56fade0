import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useReadStatus } from '@/shell/ui/read-status/use-read-status';
import { usePullToRefresh } from '@/shell/ui/use-pull-to-refresh';

import { useTours } from './queries';
import { matchFilter, type TourFilter } from './tour-filters';

export const TOURS_LOAD_FAILED = 'Greška pri učitavanju tura.';

export function useToursListScreen() {
  const router = useRouter();
  const tours = useTours();
  const [filter, setFilter] = useState<TourFilter>('Sve');
  const pull = usePullToRefresh(tours.refetch);
  const loaded = tours.data;
  const read = useReadStatus(tours);
  // One function for every card, so that a card renders again only when its own tour changes.
  const openTour = useCallback(
    (id: string) => router.push({ pathname: '/(driver)/tours/[id]', params: { id } }),
    [router],
  );

  return {
    /** How many tours loaded, whatever the filter; null until they have. */
    total: loaded ? loaded.length : null,
    shown: (loaded ?? []).filter((tour) => matchFilter(tour.status, filter)),
    filter,
    setFilter,
    read,
    loading: tours.isLoading,
    failed: tours.isError && read.kind !== 'no-network',
    // The empty text speaks of the filter, so only over a list that loaded.
    showEmpty: loaded !== undefined && !tours.isError,
    retry: () => void tours.refetch(),
    refreshing: pull.refreshing,
    refresh: pull.onRefresh,
    openTour,
  };
}
