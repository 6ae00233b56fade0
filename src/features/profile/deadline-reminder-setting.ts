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

interface HeldChoice {
  /** Null until read. */
  on: boolean | null;
}

// Held per storage, not in the persisted query cache, whose restored copy could be older than
// the stored choice; a test's fresh storage starts from a fresh read.
const held = new WeakMap<object, HeldChoice>();
const listeners = new Set<() => void>();
const emit = () => {
  for (const listener of [...listeners]) listener();
};

function heldChoice(): HeldChoice {
  const storage = platform().keyValueStorage;
  const existing = held.get(storage);
  if (existing) return existing;
  const choice: HeldChoice = { on: null };
  held.set(storage, choice);
  readDeadlineRemindersOn()
    // A choice that cannot be read counts as the default.
    .catch(() => true)
    .then((on) => {
      if (choice.on === null) choice.on = on;
      emit();
    })
    .catch(() => undefined);
  return choice;
}

export function subscribeDeadlineRemindersOn(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The choice as this process holds it; null until the stored one is read. */
export function deadlineRemindersOnNow(): boolean | null {
  return heldChoice().on;
}

/** Changes the choice at once and stores it; a failed write puts the earlier one back. */
export async function changeDeadlineRemindersOn(on: boolean): Promise<void> {
  const choice = heldChoice();
  const before = choice.on;
  choice.on = on;
  emit();
  try {
    await saveDeadlineRemindersOn(on);
  } catch (failure) {
    choice.on = before;
    emit();
    throw failure;
  }
}
