import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function ProfileScreen() {
  return <PlaceholderScreen title="Profil" />;
}
