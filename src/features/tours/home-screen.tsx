import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function HomeScreen() {
  return <PlaceholderScreen title="Početna" />;
}
