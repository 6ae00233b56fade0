import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { TOUR_FILTERS, type TourFilter } from '../tour-filters';

/** The row of filters over the tours list; the selected one is filled with the accent. */
export function TourFilterChips({
  selected,
  onSelect,
}: {
  selected: TourFilter;
  onSelect: (filter: TourFilter) => void;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.chips}>
      {TOUR_FILTERS.map((name) => {
        const isSelected = name === selected;
        return (
          <Pressable
            key={name}
            onPress={() => onSelect(name)}
            style={[styles.chip, isSelected && styles.chipSelected]}
            accessibilityRole="button"
            aria-selected={isSelected}
          >
            <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.xs },
    chip: {
      minHeight: MIN_TOUCH_TARGET,
      minWidth: MIN_TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: Radius.full,
      paddingHorizontal: Spacing.md,
      backgroundColor: theme.surface.subtle,
    },
    chipSelected: { backgroundColor: theme.accent.primary },
    chipText: { ...Typography.footnote, fontWeight: '600', color: theme.text.secondary },
    chipTextSelected: { color: theme.text.onFill },
  });
}
