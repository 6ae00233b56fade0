import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';

import { useThemedStyles } from './use-themed-styles';

/** A plain titled screen for modules whose screens are not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.surface.app,
    },
    title: { fontSize: 22, fontWeight: '700', color: theme.text.primary },
  });
}
