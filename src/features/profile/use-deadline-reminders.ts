import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { showAlert } from '@/core/platform/dialogs/dialogs';
import type { LocalNotification } from '@/core/platform/push/types';

import {
  changeDeadlineRemindersOn,
  deadlineRemindersOnNow,
  subscribeDeadlineRemindersOn,
} from './deadline-reminder-setting';
import { planDeadlineReminders } from './deadline-reminders';
import { useMobileDriverProfile } from './queries';

/** The stored choice, null until read. */
export function useDeadlineRemindersOn(): boolean | null {
  return useSyncExternalStore(subscribeDeadlineRemindersOn, deadlineRemindersOnNow);
}

export interface DeadlineRemindersSwitch {
  /** Null until the stored choice is read. */
  on: boolean | null;
  setOn(on: boolean): void;
}

/** The "Podsetnici za rokove" switch: it takes effect at once and is kept on the phone. */
export function useDeadlineRemindersSwitch(): DeadlineRemindersSwitch {
  const on = useDeadlineRemindersOn();
  const setOn = useCallback((next: boolean) => {
    changeDeadlineRemindersOn(next).catch(() =>
      showAlert('Podsetnici za rokove', 'Podešavanje nije sačuvano. Pokušajte ponovo.'),
    );
  }, []);
  return { on, setOn };
}

export interface DeadlineRemindersPlan {
  /** False until both the choice and the driver's record are at hand. */
  known: boolean;
  on: boolean;
  reminders: LocalNotification[];
}

/**
 * The reminders the phone should hold now for the signed-in driver. It reads the driver's record
 * as the screens that show it (home, profile, deadlines) last fetched it, kept across restarts by
 * the persisted cache, and asks for nothing itself.
 */
export function useDeadlineRemindersPlan(now: Date): DeadlineRemindersPlan {
  const profile = useMobileDriverProfile({ enabled: false });
  const setting = useDeadlineRemindersOn();
  const driver = profile.data?.driver;
  const on = setting ?? true;
  const time = now.getTime();
  const reminders = useMemo(
    () => (on && driver ? planDeadlineReminders(driver, new Date(time)) : []),
    [on, driver, time],
  );
  // A driver profile that cannot be read keeps what is scheduled rather than cancelling it.
  const known = setting !== null && (setting === false || profile.data !== undefined);
  return { known, on, reminders };
}
