import type { BatteryOptimization, BatteryService } from './types';

/** The battery for tests: the optimisation as configured, and a count of settings opened. */
export class MemoryBattery implements BatteryService {
  settingsOpened = 0;

  constructor(
    private optimization: BatteryOptimization = 'exempt',
    private canOpenSettings = true,
  ) {}

  configure(optimization: BatteryOptimization, canOpenSettings = this.canOpenSettings): void {
    this.optimization = optimization;
    this.canOpenSettings = canOpenSettings;
  }

  async getOptimization(): Promise<BatteryOptimization> {
    return this.optimization;
  }

  async openOptimizationSettings(): Promise<boolean> {
    if (!this.canOpenSettings) return false;
    this.settingsOpened += 1;
    return true;
  }
}
