/**
 * Wraps a listener so that it hears only changes of the value: the first value sets the baseline
 * unless one is given.
 */
export function onChangeOnly<T>(listener: (value: T) => void, initial?: T): (value: T) => void {
  let known = initial !== undefined;
  let last = initial;
  return (value) => {
    if (known && value === last) return;
    const isChange = known;
    known = true;
    last = value;
    if (isChange) listener(value);
  };
}
