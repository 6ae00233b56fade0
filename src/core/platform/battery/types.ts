/**
 * Whether Android's battery optimisation applies to the app: while it does, the phone may hold
 * back the background position reports. `unknown` where the target cannot say (the web build).
 */
export type BatteryOptimization = 'applies' | 'exempt' | 'unknown';

export interface BatteryService {
  getOptimization(): Promise<BatteryOptimization>;
  /** Opens the phone's battery optimisation settings; false where there are none to open. */
  openOptimizationSettings(): Promise<boolean>;
}
