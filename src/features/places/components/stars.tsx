import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import { Pressable, View } from '@/shell/theme/controls';
import { useTheme } from '@/shell/theme/theme-provider';

import { PlaceColors } from '../place-colors';

const STAR_MARGIN = 4;
const STARS = [1, 2, 3, 4, 5] as const;

/** Five stars; a tap reports its number, so a rating can be changed but not cleared. */
export function Stars({
  value,
  onChange,
  size = 26,
}: {
  value: number | null;
  onChange: (stars: number) => void;
  size?: number;
}) {
  const theme = useTheme();
  const filled = value ?? 0;
  return (
    <View style={styles.row}>
      {STARS.map((star) => (
        <Pressable
          key={star}
          onPress={() => onChange(star)}
          hitSlop={STAR_MARGIN}
          accessibilityRole="button"
          accessibilityLabel={`Ocena ${star}`}
          accessibilityState={{ selected: star <= filled }}
        >
          <Icon
            name={star <= filled ? 'star' : 'star-outline'}
            size={size}
            color={star <= filled ? PlaceColors.star : theme.text.muted}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: STAR_MARGIN } });
