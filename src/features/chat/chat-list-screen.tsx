import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function ChatListScreen() {
  return <PlaceholderScreen title="Poruke" />;
}
