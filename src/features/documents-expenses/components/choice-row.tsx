import { ScrollView, StyleSheet } from 'react-native';

import { View } from '@/shell/theme/controls';
import { IOSGlassPill } from '@/shell/theme/ios-glass-pill';
import { Spacing } from '@/shell/theme/scales';
import { hitSlopFor } from '@/shell/ui/touch-target';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

/**
 * Pills of which one is chosen: the chosen one in the accent variant. A long list `scrolls`
 * sideways in one line instead of filling the form.
 */
export function ChoiceRow<T extends string>({
  choices,
  chosen,
  onChoose,
  scrolls = false,
}: {
  choices: readonly Choice<T>[];
  chosen: T;
  onChoose: (value: T) => void;
  scrolls?: boolean;
}) {
  const pills = choices.map((choice) => (
    <IOSGlassPill
      key={choice.value}
      label={choice.label}
      size="sm"
      variant={choice.value === chosen ? 'accent' : 'default'}
      onPress={() => onChoose(choice.value)}
      style={styles.pill}
    />
  ));
  if (scrolls) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.line}
        keyboardShouldPersistTaps="handled"
      >
        {pills}
      </ScrollView>
    );
  }
  return (
    <View style={styles.row} hitSlop={hitSlopFor(48, 32)}>
      {pills}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  line: { flexDirection: 'row', gap: Spacing.sm, paddingVertical: Spacing.xs },
  pill: { minHeight: 36, justifyContent: 'center' },
});
