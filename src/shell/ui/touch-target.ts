/** The smallest side of anything a driver taps, in density-independent pixels. */
export const MIN_TOUCH_TARGET = 48;

/** Extra reach around a small control so that its touch area is at least the minimum. */
export function hitSlopFor(width: number, height: number) {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
