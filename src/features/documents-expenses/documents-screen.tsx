import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function DocumentsScreen() {
  return <PlaceholderScreen title="Dokumenta" />;
}
