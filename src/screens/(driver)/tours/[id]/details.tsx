import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function TourMoreDetailsScreen() {
  return <PlaceholderScreen title="Detaljnije" />;
}
