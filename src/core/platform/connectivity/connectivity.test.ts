import NetInfo, {
  type NetInfoChangeHandler,
  type NetInfoState,
} from '@react-native-community/netinfo';

import { createConnectivity } from './connectivity';

const state = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
  ({ type: 'wifi', isConnected, isInternetReachable, details: null }) as unknown as NetInfoState;

describe('device connectivity', () => {
  it.each([
    { isConnected: true, reachable: true, connected: true },
    { isConnected: true, reachable: null, connected: true },
    { isConnected: null, reachable: null, connected: true },
    { isConnected: true, reachable: false, connected: false },
    { isConnected: false, reachable: null, connected: false },
  ])(
    'counts isConnected $isConnected, reachable $reachable as connected: $connected',
    async ({ isConnected, reachable, connected }) => {
      jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(isConnected, reachable));
      await expect(createConnectivity().isConnected()).resolves.toBe(connected);
    },
  );

  it('tells listeners only when connectivity flips, and unsubscribes from NetInfo', () => {
    let emit: NetInfoChangeHandler = () => undefined;
    const unsubscribeNetInfo = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((handler) => {
      emit = handler;
      return unsubscribeNetInfo;
    });
    const heard: boolean[] = [];
    const unsubscribe = createConnectivity().subscribe((connected) => heard.push(connected));
    for (const [isConnected, reachable] of [
      [true, null],
      [true, true],
      [true, false],
      [false, null],
      [true, true],
    ] as const) {
      emit(state(isConnected, reachable));
    }
    expect(heard).toEqual([false, true]);
    unsubscribe();
    expect(unsubscribeNetInfo).toHaveBeenCalledTimes(1);
  });
});
