import { useRouter } from 'expo-router';

import { useMobileProfile } from '@/core/profile/mobile-profile';
import { useModuleEnabled } from '@/core/profile/use-module-enabled';
import { useAuth } from '@/core/session/auth-context';
import { countUnreadThreads, useChatThreads } from '@/features/chat/public';
import { useExpenseSheet } from '@/features/documents-expenses/public';
import { useMobileDriverProfile } from '@/features/profile/public';
import {
  useTourChecklist,
  useTourStops,
  useToursSummary,
  stopMapsQuery,
  useStopActionFlow,
  useOverlaidChecklist,
  useOverlaidStops,
  type StopAction,
} from '@/features/tours/public';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';
import { usePullToRefresh } from '@/shell/ui/use-pull-to-refresh';

import { driverDisplayOf, nextStopOf } from './dashboard-rules';
import { useDashboardData } from './queries';

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Who is signed in, as the header shows it, from the profiles with the session as fallback. */
function useDriverDisplay() {
  const { session } = useAuth();
  const profile = useMobileProfile({ enabled: session !== null }).data ?? null;
  const driverId = idText(profile?.user.driverId) ?? idText(session?.user.driverId);
  const driverProfile = useMobileDriverProfile({ enabled: driverId !== null }).data ?? null;
  return driverDisplayOf({
    profile,
    driverProfile,
    sessionName: typeof session?.user.name === 'string' ? session.user.name : null,
  });
}

export function useHomeScreen() {
  const router = useRouter();
  const driver = useDriverDisplay();
  const isModuleEnabled = useModuleEnabled();
  const dashboard = useDashboardData();
  const summary = useToursSummary();
  const threads = useChatThreads();
  const activeTour = dashboard.data?.activeTour ?? null;
  const activeId = activeTour?.id ?? null;
  const stops = useTourStops(activeId);
  const checklist = useTourChecklist(activeId);
  const sheet = useExpenseSheet(activeId);
  const stopAction = useStopActionFlow(activeId ?? '', 'Stanica');
  const overlaidStops = useOverlaidStops(stops);
  const overlaidChecklist = useOverlaidChecklist(checklist);
  const nextStop = activeTour ? nextStopOf(overlaidStops.data) : null;
  const read = useReadStatus(dashboard);

  const refresh = usePullToRefresh(() =>
    Promise.allSettled([
      dashboard.refetch(),
      summary.refetch(),
      threads.refetch(),
      ...(activeId !== null ? [stops.refetch(), checklist.refetch(), sheet.refetch()] : []),
    ]),
  );

  const pending = nextStop ? stopAction.pendingFor(nextStop.id) : null;
  const openTour = (id: string) =>
    router.push({ pathname: '/(driver)/tours/[id]', params: { id } });

  return {
    driver,
    isModuleEnabled,
    greetingHour: new Date().getHours(),
    activeTour,
    upcomingTours: dashboard.data?.upcomingTours ?? [],
    read,
    dashboardLoading: dashboard.isPending && dashboard.fetchStatus === 'fetching',
    dashboardFailed: dashboard.isError && read.kind !== 'no-network',
    summary: summary.data ?? null,
    unreadThreads: threads.data ? countUnreadThreads(threads.data) : null,
    unreadNotifications: dashboard.data?.unreadNotificationsCount ?? null,
    nextStop,
    nextStopDestination: nextStop ? stopMapsQuery(nextStop) : null,
    pendingAction: pending?.action ?? null,
    runStopAction: (action: StopAction) => {
      if (nextStop && !pending) void stopAction.run(nextStop.id, action);
    },
    nextStopMark: nextStop?.id ? overlaidStops.marks.get(nextStop.id) : undefined,
    checklist: overlaidChecklist?.data ?? null,
    ticksWaiting: (overlaidChecklist?.marks.size ?? 0) > 0,
    sheetStatus: sheet.data?.status ?? null,
    hasSheet: !!sheet.data,
    refreshing: refresh.refreshing,
    onRefresh: refresh.onRefresh,
    openTour,
    open: (screen: 'checklist' | 'expense' | 'documents' | 'sos') => {
      if (activeId !== null)
        router.push({ pathname: `/(driver)/tours/[id]/${screen}`, params: { id: activeId } });
    },
  };
}
