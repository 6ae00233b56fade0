import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModuleEnabled } from '@/core/profile/use-module-enabled';
import { moduleOfRoute } from '@/shell/profile/modules';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

export const MODULE_NOT_INCLUDED = 'Ovaj modul nije uključen za vašu firmu.';

/**
 * A module's screen, or in its place the note that the company has not enabled it: a deep link
 * or an old shortcut never opens what the mobile profile leaves out.
 */
export function ModuleGate({ routeName, children }: { routeName: string; children: ReactNode }) {
  const styles = useThemedStyles(createStyles);
  const enabled = useModuleEnabled();
  const key = moduleOfRoute(routeName);
  if (key === null || enabled(key)) return <>{children}</>;
  return (
    <SafeAreaView style={styles.root}>
      <CenteredMessage message={MODULE_NOT_INCLUDED} />
    </SafeAreaView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({ root: { flex: 1, backgroundColor: theme.surface.app } });
}
