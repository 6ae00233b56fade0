import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function ProfileSettingsScreen() {
  return <PlaceholderScreen title="Podešavanja" />;
}
