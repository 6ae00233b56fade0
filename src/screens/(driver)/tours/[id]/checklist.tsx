import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function TourChecklistScreen() {
  return <PlaceholderScreen title="Checklist" />;
}
