import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

/** The host element of a control as the test renderer gives it. */
interface HostElement {
  props: { style?: StyleProp<ViewStyle>; hitSlop?: Insets | number | null };
}

const length = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * The box a control surely takes taps in: its set or least width and height plus its slop. The
 * test renderer lays nothing out, so a size that only its content gives counts as none.
 */
export function touchReach({ props }: HostElement): { width: number; height: number } {
  const style = StyleSheet.flatten(props.style) ?? {};
  const slop = typeof props.hitSlop === 'number' ? props.hitSlop : null;
  const inset = (side: keyof Insets) =>
    slop ?? (typeof props.hitSlop === 'object' ? length(props.hitSlop?.[side]) : 0);
  return {
    width: Math.max(length(style.width), length(style.minWidth)) + inset('left') + inset('right'),
    height:
      Math.max(length(style.height), length(style.minHeight)) + inset('top') + inset('bottom'),
  };
}
