import { Stack } from 'expo-router';

import { stackHeaderOptions } from '@/shell/navigation/stack-header';
import { useTheme } from '@/shell/theme/theme-provider';

export default function ChatLayout() {
  const theme = useTheme();
  return (
    <Stack screenOptions={stackHeaderOptions(theme)}>
      <Stack.Screen name="index" options={{ title: 'Poruke' }} />
      <Stack.Screen name="new" options={{ title: 'Novi razgovor' }} />
      <Stack.Screen name="[id]" options={{ title: 'Razgovor' }} />
    </Stack>
  );
}
