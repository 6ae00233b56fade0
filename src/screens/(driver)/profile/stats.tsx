import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function ProfileStatsScreen() {
  return <PlaceholderScreen title="Moja statistika" />;
}
