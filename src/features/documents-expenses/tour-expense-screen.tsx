import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function TourExpenseScreen() {
  return <PlaceholderScreen title="Troškovnik" />;
}
