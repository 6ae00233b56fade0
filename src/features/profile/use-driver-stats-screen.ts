import { contractWarning, statsSections } from './stats-rows';
import { useMobileStats } from './queries';

export function useDriverStatsScreen() {
  const stats = useMobileStats();
  const sections = statsSections(stats.data ?? null);
  return {
    loading: stats.isPending,
    failed: stats.isError,
    showEmpty: stats.isSuccess && sections.length === 0,
    sections,
    contractWarning: contractWarning(stats.data ?? null),
  };
}
