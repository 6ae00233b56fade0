import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function NewChatScreen() {
  return <PlaceholderScreen title="Novi razgovor" />;
}
