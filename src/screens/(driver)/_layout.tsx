import { Tabs } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useAuth } from '@/core/session/auth-context';
import { DRIVER_TAB_SCREENS } from '@/shell/navigation/driver-tab-screens';
import { DriverTabBar } from '@/shell/navigation/driver-tab-bar';
import { ModuleGate } from '@/shell/navigation/module-gate';
import { useTheme } from '@/shell/theme/theme-provider';
import { preloadMapFiles } from '@/shell/ui/map-page/load-leaflet';

export { DriverErrorBoundary as ErrorBoundary } from '@/shell/root/driver-error-boundary';

export default function DriverLayout() {
  const { isHydrating, session } = useAuth();
  const theme = useTheme();
  const signedIn = session !== null && !isHydrating;
  // The maps' files are fetched once the driver is in, not on the way to the first key press.
  useEffect(() => {
    if (signedIn) preloadMapFiles();
  }, [signedIn]);
  if (isHydrating || !session) {
    return <View style={{ flex: 1, backgroundColor: theme.surface.app }} />;
  }
  return (
    <Tabs
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: theme.surface.app } }}
      tabBar={(props) => <DriverTabBar {...props} />}
      screenLayout={({ route, children }) => (
        <ModuleGate routeName={route.name}>{children}</ModuleGate>
      )}
    >
      {DRIVER_TAB_SCREENS.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
