import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function ProfileKontaktiScreen() {
  return <PlaceholderScreen title="Kontakti" />;
}
