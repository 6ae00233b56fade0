import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function TourExpenseScreen() {
  return <PlaceholderScreen title="Troškovnik" />;
}
