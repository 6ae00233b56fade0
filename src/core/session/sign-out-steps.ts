import type { Session } from '@/core/api/session-store';

/** Steps other subsystems contribute to sign-out; they run in this order, whoever registers first. */
export const SIGN_OUT_STEP_ORDER = [
  'location-tracking',
  'push-registration',
  'local-reminders',
] as const;
export type SignOutStepName = (typeof SIGN_OUT_STEP_ORDER)[number];
export type SignOutStep = (session: Session | null) => Promise<void>;

const steps = new Map<SignOutStepName, SignOutStep>();

export function registerSignOutStep(name: SignOutStepName, step: SignOutStep): () => void {
  steps.set(name, step);
  return () => {
    if (steps.get(name) === step) steps.delete(name);
  };
}

/** Runs the registered steps in their fixed order; the first failure ends the run. */
export async function runSignOutSteps(session: Session | null): Promise<void> {
  for (const name of SIGN_OUT_STEP_ORDER) {
    const step = steps.get(name);
    if (step) await step(session);
  }
}
