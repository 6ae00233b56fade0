import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import { Pressable } from '@/shell/theme/controls';
import { useTheme } from '@/shell/theme/theme-provider';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';

/** The header's "Nazad" control, for screens that decide themselves where back leads. */
export function BackControl({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Nazad"
      style={styles.back}
    >
      <Icon name="chevron-back" size={26} color={theme.text.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The chevron stays at the header's edge; the box around it reaches the full touch size.
  back: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
});
