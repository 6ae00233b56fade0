import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function ProfileSettingsScreen() {
  return <PlaceholderScreen title="Podešavanja" />;
}
