import type { Session } from '@/core/api/session-store';

import { resetPushRegistrationStatus } from './push-registration-status';
import { unregisterPushTokenForUser } from './push-api';

/**
 * Withdraws the phone's push token for the signed-in user. Its failures are ignored, so a driver
 * can sign out without a connection; without a stored user nothing is sent.
 */
export async function withdrawPushRegistration(session: Session | null): Promise<void> {
  resetPushRegistrationStatus();
  const userId = session?.user?.id;
  if (userId === undefined || userId === null || userId === '') return;
  try {
    await unregisterPushTokenForUser(userId);
  } catch {
    // Signing out must never depend on the network.
  }
}
