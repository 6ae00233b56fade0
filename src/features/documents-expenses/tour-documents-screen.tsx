import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function TourDocumentsScreen() {
  return <PlaceholderScreen title="Dokumenta" />;
}
