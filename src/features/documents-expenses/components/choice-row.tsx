import { StyleSheet } from 'react-native';

import { View } from '@/shell/theme/controls';
import { IOSGlassPill } from '@/shell/theme/ios-glass-pill';
import { Spacing } from '@/shell/theme/scales';
import { hitSlopFor } from '@/shell/ui/touch-target';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

/** Pills of which one is chosen: the chosen one in the accent variant. */
export function ChoiceRow<T extends string>({
  choices,
  chosen,
  onChoose,
}: {
  choices: readonly Choice<T>[];
  chosen: T;
  onChoose: (value: T) => void;
}) {
  return (
    <View style={styles.row} hitSlop={hitSlopFor(48, 32)}>
      {choices.map((choice) => (
        <IOSGlassPill
          key={choice.value}
          label={choice.label}
          size="sm"
          variant={choice.value === chosen ? 'accent' : 'default'}
          onPress={() => onChoose(choice.value)}
          style={styles.pill}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  pill: { minHeight: 36, justifyContent: 'center' },
});
