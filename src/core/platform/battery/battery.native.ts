import * as Battery from 'expo-battery';
import { Linking } from 'react-native';

import { OPTIMIZATION_SETTINGS_ACTION } from './optimization-settings';
import type { BatteryService } from './types';

export function createBattery(): BatteryService {
  return {
    getOptimization: async () => {
      try {
        return (await Battery.isBatteryOptimizationEnabledAsync()) ? 'applies' : 'exempt';
      } catch {
        return 'unknown';
      }
    },
    openOptimizationSettings: async () => {
      try {
        await Linking.sendIntent(OPTIMIZATION_SETTINGS_ACTION);
        return true;
      } catch {
        return false;
      }
    },
  };
}
