import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function TourIssuesScreen() {
  return <PlaceholderScreen title="Prijavi problem" />;
}
