import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function PlacesMapScreen() {
  return <PlaceholderScreen title="Mapa mesta" />;
}
