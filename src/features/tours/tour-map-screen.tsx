import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function TourMapScreen() {
  return <PlaceholderScreen title="Mapa rute" />;
}
