import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function ProfileRokoviScreen() {
  return <PlaceholderScreen title="Rokovi i dokumenta" />;
}
