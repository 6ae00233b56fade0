import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installPlatformFakes } from '../../../test/platform-fakes';
import { lazyScreen } from './lazy-screen';
import { useFetchAhead } from './use-fetch-ahead';

function Ready() {
  return <Text>Ekran je tu</Text>;
}

describe('useFetchAhead', () => {
  it('finishes a fetch ahead that a lost network cut short once the network returns, once', async () => {
    const fakes = installPlatformFakes({ connected: false });
    const load = jest
      .fn<Promise<typeof Ready>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Ready);
    const Lazy = lazyScreen(load);

    const hook = await renderHook(() => useFetchAhead(true));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => fakes.connectivity.goOnline());
    expect(load).toHaveBeenCalledTimes(2);
    // Arrived: a later return of the network fetches nothing again.
    await act(async () => fakes.connectivity.goOffline());
    await act(async () => fakes.connectivity.goOnline());
    expect(load).toHaveBeenCalledTimes(2);

    // Offline again, the screen opens at once from what arrived.
    await act(async () => fakes.connectivity.goOffline());
    await render(<Lazy />);
    expect(screen.getByText('Ekran je tu')).toBeTruthy();

    await hook.unmount();
    expect(fakes.connectivity.listenerCount).toBe(0);
  });

  it('fetches nothing before the driver is signed in', async () => {
    const fakes = installPlatformFakes();
    const load = jest.fn<Promise<typeof Ready>, []>().mockResolvedValue(Ready);
    lazyScreen(load);
    await renderHook(() => useFetchAhead(false));
    await act(async () => fakes.connectivity.goOffline());
    await act(async () => fakes.connectivity.goOnline());
    expect(load).not.toHaveBeenCalled();
  });
});
