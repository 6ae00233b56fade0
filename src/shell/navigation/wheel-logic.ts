/** Position of index `i` in a ring of `n` modules; an empty ring gives 0. */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

export interface DragThresholds {
  /** Sideways movement after which the wheel takes the drag. */
  capture: number;
  /** Sideways distance at release that turns the wheel by one. */
  turn: number;
}

export const BAR_WHEEL_DRAG: DragThresholds = { capture: 14, turn: 26 };
export const MORE_WHEEL_DRAG: DragThresholds = { capture: 16, turn: 28 };

export function takesDrag(dx: number, dy: number, thresholds: DragThresholds): boolean {
  return Math.abs(dx) > thresholds.capture && Math.abs(dx) > Math.abs(dy);
}

/** −1 for a drag to the right (the module before), +1 to the left (the one after), else 0. */
export function turnForDrag(dx: number, thresholds: DragThresholds): -1 | 0 | 1 {
  if (dx > thresholds.turn) return -1;
  if (dx < -thresholds.turn) return 1;
  return 0;
}
