import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PILL_SIZES, pillColors, type PillSize, type PillVariant } from './pill-colors';
import { Radius, Shadows } from './scales';
import { useTheme } from './theme-provider';

export interface IOSGlassPillProps {
  label: string;
  onPress?: () => void;
  variant?: PillVariant;
  size?: PillSize;
  disabled?: boolean;
  icon?: string;
  style?: StyleProp<ViewStyle>;
}

export function IOSGlassPill({
  label,
  onPress,
  variant = 'default',
  size = 'md',
  disabled = false,
  icon,
  style,
}: IOSGlassPillProps) {
  const theme = useTheme();
  const colors = pillColors(variant, theme);
  const metrics = PILL_SIZES[size];
  const outer: StyleProp<ViewStyle> = [
    styles.outer,
    { backgroundColor: colors.background, borderColor: colors.border },
    style,
    disabled && styles.disabled,
  ];
  const content = (
    <View
      style={[
        styles.row,
        {
          paddingHorizontal: metrics.px,
          paddingVertical: metrics.py,
          gap: metrics.gap,
          borderColor: colors.border,
        },
      ]}
    >
      {icon ? <Text style={{ fontSize: metrics.font + 1 }}>{icon}</Text> : null}
      <Text style={[styles.label, { fontSize: metrics.font, color: colors.label }]}>{label}</Text>
    </View>
  );
  if (!onPress) return <View style={outer}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [outer, pressed && !disabled && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: {
    borderRadius: Radius.full,
    overflow: 'hidden',
    alignSelf: 'flex-start',
    borderWidth: 1,
    ...Shadows.pill,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radius.full,
  },
  label: { fontWeight: '600', letterSpacing: -0.2 },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.72 },
});
