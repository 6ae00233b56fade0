import { StyleSheet } from 'react-native';

import type { MobileModule } from '@/shell/profile/modules';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { ModuleIcon } from './module-icon';
import { useWheelPan } from './wheel-pan';
import { BAR_WHEEL_DRAG, wrapIndex } from './wheel-logic';

export interface ModuleWheelProps {
  modules: MobileModule[];
  active: number;
  onTurn(delta: -1 | 1): void;
  /** A tap on a place: the active one opens, another becomes active. */
  onTap(index: number): void;
}

/** The strip above the tab bar that shows one module at a time and turns left and right. */
export function ModuleWheel({ modules, active, onTurn, onTap }: ModuleWheelProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const pan = useWheelPan(BAR_WHEEL_DRAG, onTurn);
  const count = modules.length;
  const at = (index: number) => modules[wrapIndex(index, count)];
  const previous = at(active - 1);
  const current = at(active);
  const next = at(active + 1);
  if (!current || !previous || !next) return null;

  return (
    <View style={styles.wheel} testID="module-wheel" {...pan}>
      <View style={styles.marker} />
      <View style={styles.row}>
        <Pressable
          style={styles.side}
          onPress={() => onTap(active - 1)}
          accessibilityRole="button"
          accessibilityLabel={`Prethodni modul: ${previous.label}`}
        >
          <ModuleIcon name={previous.icon} size={24} color={theme.text.muted} />
        </Pressable>
        <Pressable
          style={styles.centre}
          onPress={() => onTap(active)}
          accessibilityRole="button"
          accessibilityLabel={`Otvori ${current.label}`}
        >
          <ModuleIcon name={current.icon} size={30} color={theme.text.accent} />
          <Text style={styles.centreLabel}>{current.label}</Text>
        </Pressable>
        <Pressable
          style={styles.side}
          onPress={() => onTap(active + 1)}
          accessibilityRole="button"
          accessibilityLabel={`Sledeći modul: ${next.label}`}
        >
          <ModuleIcon name={next.icon} size={24} color={theme.text.muted} />
        </Pressable>
      </View>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    wheel: {
      backgroundColor: theme.surface.card,
      borderTopColor: theme.surface.border,
      borderTopWidth: StyleSheet.hairlineWidth,
      paddingVertical: Spacing.sm,
      alignItems: 'center',
    },
    marker: {
      width: 36,
      height: 4,
      borderRadius: Radius.full,
      backgroundColor: theme.accent.primary,
      marginBottom: Spacing.sm,
    },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.xl },
    side: {
      width: 52,
      height: 52,
      borderRadius: 26,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.surface.subtle,
      opacity: 0.7,
    },
    centre: {
      minWidth: 120,
      minHeight: MIN_TOUCH_TARGET,
      paddingVertical: Spacing.sm,
      paddingHorizontal: Spacing.lg,
      borderRadius: Radius.lg,
      alignItems: 'center',
      backgroundColor: theme.accent.primaryLight,
      gap: Spacing.xs,
    },
    centreLabel: { ...Typography.headline, color: theme.accent.primaryDark },
  });
}
