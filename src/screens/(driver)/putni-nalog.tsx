import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function PutniNalogScreen() {
  return <PlaceholderScreen title="Putni nalog" />;
}
