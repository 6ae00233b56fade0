import { useEffect, useState } from 'react';

import { platform } from '@/core/platform/platform';
import { cancelLocalNotifications, syncLocalNotifications } from '@/core/push/local-notifications';
import { registerSignOutStep } from '@/core/session/sign-out-steps';

import { DEADLINE_REMINDER_PREFIX } from './deadline-reminders';
import { useDeadlineRemindersPlan } from './use-deadline-reminders';

// The next driver on this phone must not be reminded of this one's documents.
registerSignOutStep('local-reminders', () => cancelLocalNotifications(DEADLINE_REMINDER_PREFIX));

/**
 * Keeps the phone's reminders before the driver's documents expire in step with the driver's
 * record and the setting, while a driver is signed in. Shows nothing.
 */
export function DeadlineReminderScheduler() {
  // Where the phone holds no local notifications (the web build), there is nothing to keep in
  // step, so the plan is not worked out at all.
  return platform().push.available ? <RemindersInStep /> : null;
}

function RemindersInStep() {
  const [now, setNow] = useState(() => new Date());
  useEffect(
    () =>
      platform().appState.subscribe((status) => {
        // Back in the foreground, reminders whose time has passed drop out of the plan.
        if (status === 'active') setNow(new Date());
      }),
    [],
  );
  const plan = useDeadlineRemindersPlan(now);
  const wanted = plan.known ? plan.reminders : null;
  const signature = wanted ? wanted.map((reminder) => reminder.id).join('|') : null;

  useEffect(() => {
    if (!wanted) return;
    syncLocalNotifications(DEADLINE_REMINDER_PREFIX, wanted).catch(() => undefined);
    // The identifiers carry every date and lead time, so the signature is the whole plan.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);

  return null;
}
