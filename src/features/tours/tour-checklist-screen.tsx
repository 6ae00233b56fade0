import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function TourChecklistScreen() {
  return <PlaceholderScreen title="Checklist" />;
}
