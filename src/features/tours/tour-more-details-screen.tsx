import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function TourMoreDetailsScreen() {
  return <PlaceholderScreen title="Detaljnije" />;
}
