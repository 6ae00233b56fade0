import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The state of a list's pull-to-refresh: the spinner shows until every refetch has settled, and
 * a failed refetch only ends the spinner (the screen shows the query's own failure).
 */
export function usePullToRefresh(refetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refetch()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [refetch]);

  return { refreshing, onRefresh };
}
