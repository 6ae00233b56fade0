import { platform } from '@/core/platform/platform';

/** The driver's choice of reminders before a document expires; absent means on. */
export const DEADLINE_REMINDERS_KEY = 'kavel_deadline_reminders_v1';

/** Whether the reminders are on; a read that fails rejects, as every storage read does. */
export async function readDeadlineRemindersOn(): Promise<boolean> {
  const text = await platform().keyValueStorage.getItem(DEADLINE_REMINDERS_KEY);
  if (!text) return true;
  try {
    return JSON.parse(text) !== false;
  } catch {
    return true;
  }
}

export async function saveDeadlineRemindersOn(on: boolean): Promise<void> {
  const storage = platform().keyValueStorage;
  if (on) await storage.removeItem(DEADLINE_REMINDERS_KEY);
  else await storage.setItem(DEADLINE_REMINDERS_KEY, JSON.stringify(false));
}
