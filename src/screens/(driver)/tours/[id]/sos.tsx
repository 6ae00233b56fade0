import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function TourSosScreen() {
  return <PlaceholderScreen title="SOS" />;
}
