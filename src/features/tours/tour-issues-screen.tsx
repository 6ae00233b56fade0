import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function TourIssuesScreen() {
  return <PlaceholderScreen title="Prijavi problem" />;
}
