import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function DriverHomeScreen() {
  return <PlaceholderScreen title="Početna" />;
}
