import { useReadStatus } from '@/shell/ui/read-status/use-read-status';

import { contractWarning, statsSections } from './stats-rows';
import { useMobileStats } from './queries';

export function useDriverStatsScreen() {
  const stats = useMobileStats();
  const sections = statsSections(stats.data ?? null);
  const read = useReadStatus(stats);
  return {
    read,
    loading: stats.isLoading,
    failed: stats.isError && read.kind !== 'no-network',
    showEmpty: stats.isSuccess && sections.length === 0,
    sections,
    contractWarning: contractWarning(stats.data ?? null),
  };
}
