import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function ContactsScreen() {
  return <PlaceholderScreen title="Kontakti" />;
}
