import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function ChatListScreen() {
  return <PlaceholderScreen title="Poruke" />;
}
