import type { BatteryService } from './types';

/** A browser has no battery optimisation to read or settings to open. */
export function createBattery(): BatteryService {
  return {
    getOptimization: async () => 'unknown',
    openOptimizationSettings: async () => false,
  };
}
