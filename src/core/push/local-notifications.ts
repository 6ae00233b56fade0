import { platform } from '@/core/platform/platform';
import type { LocalNotification } from '@/core/platform/push/types';

let running: Promise<void> = Promise.resolve();

/** One change at a time, so two changes close together can never schedule the same one twice. */
function inTurn(change: () => Promise<void>): Promise<void> {
  const next = running.then(change);
  running = next.catch(() => undefined);
  return next;
}

/**
 * Makes the phone's waiting local notifications whose identifiers start with `prefix` exactly
 * `wanted`: those no longer wanted are cancelled, the missing ones scheduled, the others left
 * alone. Identifiers carry what a notification says and when, so a changed one gets a new one.
 */
export function syncLocalNotifications(
  prefix: string,
  wanted: readonly LocalNotification[],
): Promise<void> {
  return inTurn(async () => {
    const { push } = platform();
    const waiting = (await push.scheduledLocalIds()).filter((id) => id.startsWith(prefix));
    const wantedIds = new Set(wanted.map((notification) => notification.id));
    for (const id of waiting) {
      if (!wantedIds.has(id)) await push.cancelLocal(id);
    }
    const kept = new Set(waiting);
    for (const notification of wanted) {
      if (!kept.has(notification.id)) await push.scheduleLocal(notification);
    }
  });
}

/** Cancels every waiting local notification whose identifier starts with `prefix`. */
export function cancelLocalNotifications(prefix: string): Promise<void> {
  return syncLocalNotifications(prefix, []);
}
