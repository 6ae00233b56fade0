import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function TourDocumentsScreen() {
  return <PlaceholderScreen title="Dokumenta" />;
}
