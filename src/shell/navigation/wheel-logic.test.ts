import { BAR_WHEEL_DRAG, MORE_WHEEL_DRAG, takesDrag, turnForDrag, wrapIndex } from './wheel-logic';

describe('wheel index wrapping', () => {
  it.each([
    [-1, 6, 5],
    [6, 6, 0],
    [13, 6, 1],
    [-7, 6, 5],
    [0, 1, 0],
    [3, 0, 0],
  ])('index %p of %p modules is place %p', (index, count, place) => {
    expect(wrapIndex(index, count)).toBe(place);
  });
});

describe('wheel drags', () => {
  it.each([
    [BAR_WHEEL_DRAG, 15, 3, true],
    [BAR_WHEEL_DRAG, 14, 0, false],
    [BAR_WHEEL_DRAG, -20, 25, false],
    [MORE_WHEEL_DRAG, 16, 0, false],
    [MORE_WHEEL_DRAG, -17, 5, true],
  ])('%p takes a drag of (%p, %p): %p', (thresholds, dx, dy, taken) => {
    expect(takesDrag(dx, dy, thresholds)).toBe(taken);
  });

  it.each([
    [BAR_WHEEL_DRAG, -20, 0],
    [BAR_WHEEL_DRAG, -30, 1],
    [BAR_WHEEL_DRAG, 27, -1],
    [BAR_WHEEL_DRAG, 26, 0],
    [MORE_WHEEL_DRAG, -28, 0],
    [MORE_WHEEL_DRAG, 29, -1],
    [MORE_WHEEL_DRAG, -29, 1],
  ])('%p turns a release at dx %p by %p', (thresholds, dx, turn) => {
    expect(turnForDrag(dx, thresholds)).toBe(turn);
  });
});
