import type { LocationPermission } from '@/core/platform/location/types';
import { platform } from '@/core/platform/platform';

import { asksDriver } from './position-permission';

/**
 * Whether starting tracking with these permissions shows a system prompt. The foreground one is
 * asked first, and a refusal of it ends the start before the background one is asked.
 */
export function startPrompts(
  foreground: LocationPermission,
  background: LocationPermission,
): boolean {
  if (foreground.answer !== 'granted') return foreground.canAskAgain;
  return asksDriver(background);
}

/**
 * Whether starting tracking would show a location prompt, before which the app explains why it
 * needs the position. When the permissions cannot be read, it explains rather than not.
 */
export async function trackingWillPrompt(): Promise<boolean> {
  const { location } = platform();
  try {
    const [foreground, background] = await Promise.all([
      location.getForegroundPermission(),
      location.getBackgroundPermission(),
    ]);
    return startPrompts(foreground, background);
  } catch {
    return true;
  }
}
