import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function ChatThreadScreen() {
  return <PlaceholderScreen title="Razgovor" />;
}
