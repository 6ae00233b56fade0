import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function PlataScreen() {
  return <PlaceholderScreen title="Plata" />;
}
