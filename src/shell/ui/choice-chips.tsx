import { ScrollView, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

export interface Choice<K extends string> {
  key: K;
  label: string;
}

/**
 * A row of chips of which one is selected, filled with the accent. `layout` "scroll" lets the row
 * run off the screen sideways; "equal" shares the width out evenly; "wrap" breaks onto more lines.
 */
export function ChoiceChips<K extends string>({
  choices,
  selected,
  onSelect,
  layout,
}: {
  choices: readonly Choice<K>[];
  selected: K;
  onSelect: (key: K) => void;
  layout: 'scroll' | 'equal' | 'wrap';
}) {
  const styles = useThemedStyles(createStyles);
  const chips = choices.map(({ key, label }) => {
    const isSelected = key === selected;
    return (
      <Pressable
        key={key}
        onPress={() => onSelect(key)}
        style={[styles.chip, layout === 'equal' && styles.equal, isSelected && styles.selected]}
        accessibilityRole="button"
        aria-selected={isSelected}
      >
        <Text style={[styles.text, isSelected && styles.selectedText]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  });
  if (layout === 'equal') return <View style={styles.row}>{chips}</View>;
  if (layout === 'wrap') return <View style={[styles.row, styles.wrap]}>{chips}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      // A chip answers the first tap even while a form field above it holds the keyboard.
      keyboardShouldPersistTaps="handled"
    >
      {chips}
    </ScrollView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    row: { flexDirection: 'row', gap: Spacing.sm },
    wrap: { flexWrap: 'wrap' },
    chip: {
      minHeight: MIN_TOUCH_TARGET,
      minWidth: MIN_TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: Radius.full,
      paddingHorizontal: Spacing.md,
      backgroundColor: theme.surface.subtle,
    },
    equal: { flex: 1, paddingHorizontal: Spacing.xs },
    selected: { backgroundColor: theme.accent.primary },
    text: { ...Typography.footnote, fontWeight: '600', color: theme.text.secondary },
    selectedText: { color: theme.text.onFill },
  });
}
