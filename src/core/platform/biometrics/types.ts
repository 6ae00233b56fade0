export interface BiometricPrompt {
  promptMessage: string;
  fallbackLabel: string;
}

/** The phone's biometric check (fingerprint, face). */
export interface Biometrics {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** True when the user passed the check; false when it was failed or cancelled. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
