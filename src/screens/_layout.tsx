import '@/features/chat/push-refreshes';
import '@/features/notifications/push-refreshes';
import { AppRoot } from '@/shell/root/app-root';

export default function RootLayout() {
  return <AppRoot />;
}
