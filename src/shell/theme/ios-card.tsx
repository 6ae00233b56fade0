import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Radius, Shadows } from './scales';
import { useTheme } from './theme-provider';

export interface IOSCardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
  /** Accepted for layout parity; this target draws no blur. */
  glass?: boolean;
}

/**
 * The card's look, for a control that is itself the card (a pressable row of a long list), so
 * that it needs no view of its own inside.
 */
export function useIOSCardStyle(style?: StyleProp<ViewStyle>, padded = true) {
  const theme = useTheme();
  return [
    styles.card,
    padded && styles.padded,
    style,
    // After the caller's style: a card's background and border are always the theme's.
    {
      backgroundColor: theme.surface.card,
      borderColor: theme.surface.border,
      borderWidth: StyleSheet.hairlineWidth,
    },
  ];
}

export function IOSCard({ children, style, padded = true }: IOSCardProps) {
  const cardStyle = useIOSCardStyle(style, padded);
  return (
    <View testID="ios-card" style={cardStyle}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Radius.lg, overflow: 'hidden', ...Shadows.card },
  padded: { padding: 14 },
});
