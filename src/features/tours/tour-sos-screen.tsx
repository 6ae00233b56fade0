import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function TourSosScreen() {
  return <PlaceholderScreen title="SOS" />;
}
