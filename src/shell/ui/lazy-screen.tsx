import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/shell/theme/theme-provider';

import { CenteredMessage } from './centered-message';

const SCREEN_FAILED = 'Ekran nije učitan. Proverite internet i pokušajte ponovo.';

type Load = () => Promise<ComponentType>;

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A route's screen whose code loads when the screen first opens, or ahead of that with
 * `preloadLazyScreens`; for maps and rarely opened, heavy screens, so that the code on the way to
 * the first key press and the first tour stays small. On the web its code is a file of its own;
 * a load that failed (offline before it was fetched) is tried again from the screen.
 */
export function lazyScreen(load: Load): ComponentType {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const start = (): Promise<ComponentType> => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  loaders.push(start);

  function LazyScreen() {
    const theme = useTheme();
    const [screen, setScreen] = useState<ComponentType | 'failed' | null>(() => loaded);
    useEffect(() => {
      if (screen !== null) return;
      let current = true;
      start().then(
        (ready) => current && setScreen(() => ready),
        () => current && setScreen('failed'),
      );
      return () => {
        current = false;
      };
    }, [screen]);
    if (screen === 'failed') {
      return (
        <View style={[styles.fill, { backgroundColor: theme.surface.app }]}>
          <CenteredMessage tone="error" message={SCREEN_FAILED} onRetry={() => setScreen(null)} />
        </View>
      );
    }
    if (screen === null) {
      return (
        <View style={[styles.fill, styles.centre, { backgroundColor: theme.surface.app }]}>
          <ActivityIndicator color={theme.text.accent} />
        </View>
      );
    }
    const Screen = screen;
    return <Screen />;
  }
  return LazyScreen;
}

/** Loads every lazy screen's code ahead, once the driver is signed in. */
export function preloadLazyScreens(): void {
  for (const load of loaders) load().catch(() => undefined);
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  centre: { alignItems: 'center' },
});
