import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function MapaMestaScreen() {
  return <PlaceholderScreen title="Mapa mesta" />;
}
