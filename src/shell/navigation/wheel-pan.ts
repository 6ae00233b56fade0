import { useMemo } from 'react';
import { PanResponder } from 'react-native';

import { takesDrag, turnForDrag, type DragThresholds } from './wheel-logic';

/** Pan handlers that turn a wheel by one when a sideways drag ends far enough. */
export function useWheelPan(thresholds: DragThresholds, onTurn: (delta: -1 | 1) => void) {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          takesDrag(gesture.dx, gesture.dy, thresholds),
        onPanResponderRelease: (_event, gesture) => {
          const delta = turnForDrag(gesture.dx, thresholds);
          if (delta !== 0) onTurn(delta);
        },
      }).panHandlers,
    [thresholds, onTurn],
  );
}
