import * as Battery from 'expo-battery';
import { Linking } from 'react-native';

import type { BatteryService } from './types';

/** The list of apps and their battery optimisation, where the driver can exempt this one. */
const OPTIMIZATION_SETTINGS = 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS';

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
        await Linking.sendIntent(OPTIMIZATION_SETTINGS);
        return true;
      } catch {
        return false;
      }
    },
  };
}
