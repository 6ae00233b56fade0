import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function DriverStatsScreen() {
  return <PlaceholderScreen title="Moja statistika" />;
}
