import { AppRoot } from '@/shell/root/app-root';

export default function RootLayout() {
  return <AppRoot />;
}
