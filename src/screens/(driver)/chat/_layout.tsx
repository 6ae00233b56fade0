import { Stack } from 'expo-router';

import { stackHeaderOptions } from '@/shell/navigation/stack-header';
import { Theme } from '@/shell/theme/tokens';

export default function ChatLayout() {
  return (
    <Stack screenOptions={stackHeaderOptions(Theme)}>
      <Stack.Screen name="index" options={{ title: 'Poruke' }} />
      <Stack.Screen name="new" options={{ title: 'Novi razgovor' }} />
      <Stack.Screen name="[id]" options={{ title: 'Razgovor' }} />
    </Stack>
  );
}
