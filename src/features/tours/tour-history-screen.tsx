import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function TourHistoryScreen() {
  return <PlaceholderScreen title="Istorija tura" />;
}
