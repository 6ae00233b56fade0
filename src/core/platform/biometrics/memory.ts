import type { BiometricPrompt, Biometrics } from './types';

export interface BiometricsConfig {
  hasHardware: boolean;
  enrolled: boolean;
  /** What a shown prompt ends with: passed, failed or cancelled, or an error to reject with. */
  result: boolean | Error;
}

/** A phone with an enrolled sensor that the user passes, unless configured otherwise. */
const AVAILABLE: BiometricsConfig = { hasHardware: true, enrolled: true, result: true };

export class MemoryBiometrics implements Biometrics {
  /** The prompts shown, in order. */
  readonly prompts: BiometricPrompt[] = [];
  private config: BiometricsConfig;

  constructor(config: Partial<BiometricsConfig> = {}) {
    this.config = { ...AVAILABLE, ...config };
  }

  configure(config: Partial<BiometricsConfig>): void {
    this.config = { ...this.config, ...config };
  }

  async hasHardware(): Promise<boolean> {
    return this.config.hasHardware;
  }

  async isEnrolled(): Promise<boolean> {
    return this.config.hasHardware && this.config.enrolled;
  }

  /** Without a sensor or enrolment no prompt appears and the check fails, as on the device. */
  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    if (!(await this.isEnrolled())) return false;
    this.prompts.push({ ...prompt });
    const { result } = this.config;
    if (result instanceof Error) throw result;
    return result;
  }
}
