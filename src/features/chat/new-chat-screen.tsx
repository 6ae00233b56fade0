import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function NewChatScreen() {
  return <PlaceholderScreen title="Novi razgovor" />;
}
