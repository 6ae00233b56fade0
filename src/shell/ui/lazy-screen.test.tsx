import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadLazyScreens } from './lazy-screen';

function Ready() {
  return <Text>Ekran je tu</Text>;
}

/** A load that the test settles, counting how often the code was asked for. */
function controlledLoad() {
  const calls: { resolve(): void; reject(): void }[] = [];
  const load = () =>
    new Promise<typeof Ready>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Ready), reject: () => reject(new Error('offline')) });
    });
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows a spinner until its code is there, then the screen', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load);
    await render(<Lazy />);
    expect(screen.queryByText('Ekran je tu')).toBeNull();
    await act(async () => calls[0]?.resolve());
    expect(screen.getByText('Ekran je tu')).toBeTruthy();
  });

  it('says a failed load plainly and asks for the code again on request', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load);
    await render(<Lazy />);
    await act(async () => calls[0]?.reject());
    expect(
      screen.getByText('Ekran nije učitan. Proverite internet i pokušajte ponovo.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    await act(async () => calls[1]?.resolve());
    expect(screen.getByText('Ekran je tu')).toBeTruthy();
    expect(calls).toHaveLength(2);
  });

  it('gives its props to the screen once the code is there, also when they change', async () => {
    const Lazy = lazyScreen<{ title: string }>(() =>
      Promise.resolve(({ title }: { title: string }) => <Text>{title}</Text>),
    );
    const view = await render(<Lazy title="Beograd → Minhen" />);
    expect(await screen.findByText('Beograd → Minhen')).toBeTruthy();
    await view.rerender(<Lazy title="Novi Sad → Budimpešta" />);
    expect(screen.getByText('Novi Sad → Budimpešta')).toBeTruthy();
  });

  it('opens at once, without a spinner, once preloaded after sign-in', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load);
    preloadLazyScreens();
    await act(async () => calls[0]?.resolve());
    await render(<Lazy />);
    expect(screen.getByText('Ekran je tu')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });
});
