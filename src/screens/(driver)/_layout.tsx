// The lazy screens register here, so that they are fetched ahead after sign-in: the router
// loads a route's own file only when the route is shown.
import '@/features/chat/lazy-screens';
import '@/features/documents-expenses/lazy-screens';
import '@/features/notifications/lazy-screens';
import '@/features/pay/lazy-screens';
import '@/features/places/lazy-screens';
import '@/features/planner/lazy-screens';
import '@/features/profile/lazy-screens';
import '@/features/route-map/lazy-screens';
import '@/features/tour-history/lazy-screens';
import '@/features/tour-reports/lazy-screens';
import '@/features/tours/lazy-screens';
import '@/features/tracking-check/lazy-screens';
import '@/features/travel-orders/lazy-screens';
import { Tabs } from 'expo-router';
import { View } from 'react-native';

import { useAuth } from '@/core/session/auth-context';
import { DeadlineReminderScheduler } from '@/features/profile/deadline-reminder-scheduler';
import { DRIVER_TAB_SCREENS } from '@/shell/navigation/driver-tab-screens';
import { DriverTabBar } from '@/shell/navigation/driver-tab-bar';
import { ModuleGate } from '@/shell/navigation/module-gate';
import { ReleasedWhenLeft } from '@/shell/navigation/released-when-left';
import { useTheme } from '@/shell/theme/theme-provider';
import { useFetchAhead } from '@/shell/ui/use-fetch-ahead';

export { DriverErrorBoundary as ErrorBoundary } from '@/shell/root/driver-error-boundary';

export default function DriverLayout() {
  const { isHydrating, session } = useAuth();
  const theme = useTheme();
  const signedIn = session !== null && !isHydrating;
  // The maps and the rarely opened screens are fetched once the driver is in, not on the way to
  // the first key press.
  useFetchAhead(signedIn);
  if (isHydrating || !session) {
    return <View style={{ flex: 1, backgroundColor: theme.surface.app }} />;
  }
  return (
    <>
      <DeadlineReminderScheduler />
      <Tabs
        screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: theme.surface.app } }}
        tabBar={(props) => <DriverTabBar {...props} />}
        screenLayout={({ route, children }) => (
          <ReleasedWhenLeft routeName={route.name}>
            <ModuleGate routeName={route.name}>{children}</ModuleGate>
          </ReleasedWhenLeft>
        )}
      >
        {DRIVER_TAB_SCREENS.map((name) => (
          <Tabs.Screen key={name} name={name} />
        ))}
      </Tabs>
    </>
  );
}
