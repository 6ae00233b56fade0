import '@/features/chat/push-refreshes';
import '@/features/chat/replay-refreshes';
import '@/features/notifications/push-refreshes';
import '@/features/documents-expenses/replay-refreshes';
import '@/features/planner/replay-refreshes';
import '@/features/tours/replay-refreshes';
import '@/features/travel-orders/replay-refreshes';
import { AppRoot } from '@/shell/root/app-root';

export default function RootLayout() {
  return <AppRoot />;
}
