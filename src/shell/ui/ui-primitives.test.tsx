import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './button';
import { CenteredMessage } from './centered-message';
import { MIN_TOUCH_TARGET, hitSlopFor } from './touch-target';
import { usePullToRefresh } from './use-pull-to-refresh';

function deferred() {
  let settle: { resolve(): void; reject(error: Error): void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('Button', () => {
  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('takes no press while %s', async (_state, props) => {
    const onPress = jest.fn();
    await render(<Button label="Sačuvaj" onPress={onPress} {...props} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs its action, names itself and is at least a touch target high', async () => {
    const onPress = jest.fn();
    await render(<Button label="Sačuvaj" onPress={onPress} variant="outline" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});

describe('CenteredMessage', () => {
  it('offers "Pokušaj ponovo" only when it can retry', async () => {
    const onRetry = jest.fn();
    const { rerender } = await render(<CenteredMessage message="Nema tura." />);
    expect(screen.queryByRole('button')).toBeNull();
    await rerender(<CenteredMessage message="Greška" tone="error" onRetry={onRetry} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('hitSlopFor', () => {
  it.each([
    [24, 24, { top: 12, bottom: 12, left: 12, right: 12 }],
    [47, 30, { top: 9, bottom: 9, left: 1, right: 1 }],
    [60, 48, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('reaches 48 from %p by %p', (width, height, slop) => {
    expect(hitSlopFor(width, height)).toEqual(slop);
  });
});

describe('usePullToRefresh', () => {
  it.each([
    ['succeeds', (work: ReturnType<typeof deferred>) => work.resolve()],
    ['fails', (work: ReturnType<typeof deferred>) => work.reject(new Error('offline'))],
  ])('spins until the refetch %s', async (_outcome, settle) => {
    const work = deferred();
    const { result } = await renderHook(() => usePullToRefresh(() => work.promise));
    await act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      settle(work);
      await work.promise.catch(() => undefined);
    });
    expect(result.current.refreshing).toBe(false);
  });
});
