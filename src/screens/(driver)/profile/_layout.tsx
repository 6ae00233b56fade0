import { Stack } from 'expo-router';

import { stackHeaderOptions } from '@/shell/navigation/stack-header';
import { useTheme } from '@/shell/theme/theme-provider';

export default function ProfileLayout() {
  const theme = useTheme();
  return (
    <Stack screenOptions={stackHeaderOptions(theme)}>
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="rokovi" options={{ title: 'Rokovi i dokumenta' }} />
      <Stack.Screen name="settings" options={{ title: 'Podešavanja' }} />
      <Stack.Screen name="stats" options={{ title: 'Moja statistika' }} />
      <Stack.Screen name="kontakti" options={{ title: 'Kontakti' }} />
      <Stack.Screen name="plata" options={{ title: 'Plata' }} />
      <Stack.Screen name="tracking-check" options={{ title: 'Provera praćenja' }} />
    </Stack>
  );
}
