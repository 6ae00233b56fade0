import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function PayslipsScreen() {
  return <PlaceholderScreen title="Plata" />;
}
