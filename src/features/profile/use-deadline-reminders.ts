import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { showAlert } from '@/core/platform/dialogs/dialogs';
import type { LocalNotification } from '@/core/platform/push/types';
import { useDriverId } from '@/core/profile/use-driver-id';

import { readDeadlineRemindersOn, saveDeadlineRemindersOn } from './deadline-reminder-setting';
import { planDeadlineReminders } from './deadline-reminders';
import { useMobileDriverProfile } from './queries';

export const deadlineReminderKeys = {
  setting: () => ['deadline-reminders-setting'] as const,
};

/** The stored choice; only this phone changes it, so it is read once. */
export function useDeadlineRemindersOn() {
  return useQuery({
    queryKey: deadlineReminderKeys.setting(),
    queryFn: readDeadlineRemindersOn,
    staleTime: Infinity,
    networkMode: 'always',
  });
}

export interface DeadlineRemindersSwitch {
  /** Null until the stored choice is read. */
  on: boolean | null;
  setOn(on: boolean): void;
}

/** The "Podsetnici za rokove" switch: it takes effect at once and is kept on the phone. */
export function useDeadlineRemindersSwitch(): DeadlineRemindersSwitch {
  const queryClient = useQueryClient();
  const setting = useDeadlineRemindersOn();
  const save = useMutation({
    networkMode: 'always',
    mutationFn: saveDeadlineRemindersOn,
    onMutate: (on) => {
      const before = queryClient.getQueryData<boolean>(deadlineReminderKeys.setting());
      queryClient.setQueryData(deadlineReminderKeys.setting(), on);
      return { before };
    },
    onError: (_error, _on, context) => {
      queryClient.setQueryData(deadlineReminderKeys.setting(), context?.before ?? true);
      showAlert('Podsetnici za rokove', 'Podešavanje nije sačuvano. Pokušajte ponovo.');
    },
  });
  return { on: setting.data ?? null, setOn: save.mutate };
}

export interface DeadlineRemindersPlan {
  /** False until both the choice and the driver's record are at hand. */
  known: boolean;
  on: boolean;
  reminders: LocalNotification[];
}

/** The reminders the phone should hold now for the signed-in driver. */
export function useDeadlineRemindersPlan(now: Date): DeadlineRemindersPlan {
  const driverId = useDriverId();
  const profile = useMobileDriverProfile({ enabled: driverId !== null });
  const setting = useDeadlineRemindersOn();
  const driver = profile.data?.driver;
  const on = setting.data ?? true;
  const time = now.getTime();
  const reminders = useMemo(
    () => (on && driver ? planDeadlineReminders(driver, new Date(time)) : []),
    [on, driver, time],
  );
  // A driver profile that cannot be read keeps what is scheduled rather than cancelling it.
  const known =
    setting.data !== undefined && (setting.data === false || profile.data !== undefined);
  return { known, on, reminders };
}
