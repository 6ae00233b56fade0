import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Typography } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { initials } from '../chat-rules';

const SIZE = 44;

/** A round badge with the initials of a name. */
export function Avatar({ name }: { name: string }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.circle} importantForAccessibility="no-hide-descendants">
      <Text style={styles.letters}>{initials(name)}</Text>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    circle: {
      width: SIZE,
      height: SIZE,
      borderRadius: SIZE / 2,
      backgroundColor: theme.accent.primaryLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    letters: { ...Typography.headline, color: theme.accent.primaryDark },
  });
}
