import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function NotificationsScreen() {
  return <PlaceholderScreen title="Obaveštenja" />;
}
