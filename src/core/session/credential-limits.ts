/**
 * The longest sign-in e-mail and password the backend takes; the sign-in and password fields stop
 * at them, and the backend simulator checks the same ones.
 */
export const CREDENTIAL_LIMITS = {
  email: 254,
  password: 128,
} as const;
