import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function NotificationsScreen() {
  return <PlaceholderScreen title="Obaveštenja" />;
}
