import { Linking } from 'react-native';

import { AndroidPhone } from '../../../../test/android-phone';
import { createBattery } from './battery.native';
import { OPTIMIZATION_SETTINGS_ACTION } from './optimization-settings';

jest.mock('expo-battery', () => ({ isBatteryOptimizationEnabledAsync: async () => true }));

let phone: AndroidPhone;

beforeEach(() => {
  // React Native's `sendIntent` resolves the action before it starts it, and rejects when the
  // resolution finds nothing: from Android 11 also when the manifest does not query the action.
  jest.spyOn(Linking, 'sendIntent').mockImplementation(async (action) => {
    if (!phone.resolvesAction(action)) throw new Error(`Could not launch Intent with ${action}.`);
    phone.start(action, action);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the battery optimisation settings on Android', () => {
  it.each([24, 30, 34])('opens the list of optimised apps on API %i', async (api) => {
    phone = new AndroidPhone({ api });
    await expect(createBattery().openOptimizationSettings()).resolves.toBe(true);
    expect(phone.started).toEqual([OPTIMIZATION_SETTINGS_ACTION]);
  });

  it('reports the settings as not opened where the phone has no such list', async () => {
    phone = new AndroidPhone({ api: 34, handlers: [] });
    await expect(createBattery().openOptimizationSettings()).resolves.toBe(false);
  });
});
