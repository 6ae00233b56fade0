import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function PlannerScreen() {
  return <PlaceholderScreen title="Rokovnik" />;
}
