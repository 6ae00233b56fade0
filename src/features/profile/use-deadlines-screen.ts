import { useCallback, useState } from 'react';

import { useDriverId } from '@/core/profile/use-driver-id';
import { useTheme } from '@/shell/theme/theme-provider';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';
import { usePullToRefresh } from '@/shell/ui/use-pull-to-refresh';

import { nextReminderText } from './deadline-reminders';
import { deadlinesView } from './deadlines-view';
import { useMobileDriverProfile } from './queries';
import { useDeadlineRemindersPlan } from './use-deadline-reminders';

export function useDeadlinesScreen() {
  const { isDark } = useTheme();
  const driverId = useDriverId();
  const isDriver = driverId !== null;
  const profile = useMobileDriverProfile({ enabled: isDriver });
  const { refetch } = profile;
  const pull = usePullToRefresh(
    useCallback(() => (isDriver ? refetch() : Promise.resolve()), [isDriver, refetch]),
  );
  const [openedAt] = useState(() => new Date());
  const reminders = useDeadlineRemindersPlan(openedAt);
  const driver = isDriver ? profile.data?.driver : undefined;
  const loading = isDriver && profile.isLoading;
  const read = useReadStatus(isDriver ? profile : null);
  // A read that failed with nothing read before is said as such, not as a driver without data.
  const failed =
    isDriver && profile.isError && profile.data === undefined && read.kind !== 'no-network';
  return {
    read,
    loading,
    failed,
    view: driver ? deadlinesView(driver, isDark) : null,
    showEmpty: !loading && !driver && !failed && read.kind !== 'no-network',
    nextReminder: reminders.known ? nextReminderText(reminders.on, reminders.reminders) : null,
    refreshing: pull.refreshing,
    refresh: pull.onRefresh,
  };
}
