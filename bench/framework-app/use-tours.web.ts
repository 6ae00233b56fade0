/*
 * Reads the tours through the query cache, so a list already cached is shown without waiting for
 * the network.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchTours, type TourRow } from './session';

export function useTours(): { tours: TourRow[] | undefined; error: boolean } {
  const query = useQuery({ queryKey: ['tours'], queryFn: fetchTours });
  return { tours: query.data, error: query.isError };
}
