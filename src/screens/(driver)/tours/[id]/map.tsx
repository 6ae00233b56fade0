import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function TourMapScreen() {
  return <PlaceholderScreen title="Mapa rute" />;
}
