import { PlaceholderScreen } from '@/shell/ui/placeholder-screen';

export function ChatThreadScreen() {
  return <PlaceholderScreen title="Razgovor" />;
}
