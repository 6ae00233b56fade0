import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function TourDetailsScreen() {
  return <PlaceholderScreen title="Detalji ture" />;
}
