// The form pieces that several lazy screens share stay in the first file: shared by two lazy
// files, a module would go to a common file of its own, loaded at start, and the web build would
// no longer be one file on the way to the first key press.
import './bottom-sheet';
import './choice-chips';
import './date-time-field';
import './discard-question';
import './section-card';

import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/shell/theme/theme-provider';

import { CenteredMessage } from './centered-message';

const SCREEN_FAILED = 'Ekran nije učitan. Proverite internet i pokušajte ponovo.';
const SCREEN_LOADING = 'Učitavanje ekrana';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A route's screen whose code loads when the screen first opens, or ahead of that with
 * `preloadLazyScreens`; for maps and rarely opened, heavy screens, so that the code on the way to
 * the first key press and the first tour stays small. On the web its code is a file of its own;
 * a load that failed (offline before it was fetched) is tried again from the screen. The props
 * it is given go to the screen once its code is there.
 */
export function lazyScreen<Props extends object = object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;
  const start = (): Promise<ComponentType<Props>> => {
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

  function LazyScreen(props: Props) {
    const theme = useTheme();
    const [screen, setScreen] = useState<ComponentType<Props> | 'failed' | null>(() => loaded);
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
          <ActivityIndicator color={theme.text.accent} accessibilityLabel={SCREEN_LOADING} />
        </View>
      );
    }
    const Screen = screen;
    return <Screen {...props} />;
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
