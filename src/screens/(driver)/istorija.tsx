import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function IstorijaScreen() {
  return <PlaceholderScreen title="Istorija tura" />;
}
