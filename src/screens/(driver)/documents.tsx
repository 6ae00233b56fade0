import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function DocumentsScreen() {
  return <PlaceholderScreen title="Dokumenta" />;
}
