import type { LocationPermission } from '@/core/platform/location/types';
import { platform } from '@/core/platform/platform';

/** Whether asking for this permission shows the system's prompt. */
export function asksDriver(permission: LocationPermission): boolean {
  return permission.answer !== 'granted' && permission.canAskAgain;
}

/**
 * Whether asking for the foreground position would show a system prompt, before which the app
 * says why it wants the position. When the permission cannot be read, it says so rather than not.
 */
export async function positionWillPrompt(): Promise<boolean> {
  try {
    return asksDriver(await platform().location.getForegroundPermission());
  } catch {
    return true;
  }
}
