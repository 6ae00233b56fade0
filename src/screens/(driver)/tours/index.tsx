import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function ToursListScreen() {
  return <PlaceholderScreen title="Moje ture" />;
}
