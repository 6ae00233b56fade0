import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function TravelOrderScreen() {
  return <PlaceholderScreen title="Putni nalog" />;
}
