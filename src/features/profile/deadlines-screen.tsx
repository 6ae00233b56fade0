import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function DeadlinesScreen() {
  return <PlaceholderScreen title="Rokovi i dokumenta" />;
}
