import { ScrollView, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

interface YearChoicesProps {
  years: readonly number[];
  chosen: number;
  onChoose: (year: number) => void;
}

/** The years to read the pay of, in one row that scrolls sideways. */
export function YearChoices({ years, chosen, onChoose }: YearChoicesProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {years.map((year) => {
        const selected = year === chosen;
        return (
          <Pressable
            key={year}
            onPress={() => onChoose(year)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={[styles.chip, selected && styles.chosen]}
          >
            <Text style={[styles.label, selected && styles.chosenLabel]}>{String(year)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    row: { gap: Spacing.sm, paddingVertical: Spacing.xs },
    chip: {
      minHeight: MIN_TOUCH_TARGET,
      minWidth: MIN_TOUCH_TARGET,
      paddingHorizontal: Spacing.lg,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chosen: { backgroundColor: theme.accent.primary, borderColor: theme.accent.primary },
    label: { ...Typography.subhead, fontWeight: '600', color: theme.text.primary },
    chosenLabel: { color: theme.text.onFill },
  });
}
