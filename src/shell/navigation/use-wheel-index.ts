import { useCallback, useState } from 'react';

import { wrapIndex } from './wheel-logic';

/** The active place of a wheel of `count` modules, always wrapped into range. */
export function useWheelIndex(count: number) {
  const [raw, setRaw] = useState(0);
  const active = wrapIndex(raw, count);
  const turn = useCallback(
    (delta: number) => setRaw((current) => wrapIndex(wrapIndex(current, count) + delta, count)),
    [count],
  );
  const select = useCallback((index: number) => setRaw(wrapIndex(index, count)), [count]);
  const reset = useCallback(() => setRaw(0), []);
  return { active, turn, select, reset };
}
