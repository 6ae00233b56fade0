import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function RokovnikScreen() {
  return <PlaceholderScreen title="Rokovnik" />;
}
