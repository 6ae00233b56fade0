import { useDeadlineRemindersSwitch } from '../use-deadline-reminders';
import { SwitchCard } from './switch-card';

/** The switch of the phone's own reminders before the driver's documents expire. */
export function DeadlineRemindersCard() {
  const reminders = useDeadlineRemindersSwitch();
  return (
    <SwitchCard
      icon="notifications-outline"
      label="Podsetnici za rokove"
      description="Podsetnik u 09:00, 30, 7 i 1 dan pre isteka dozvole, lekarskog, kartice i sertifikata."
      value={reminders.on ?? true}
      disabled={reminders.on === null}
      onValueChange={reminders.setOn}
    />
  );
}
