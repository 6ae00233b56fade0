import { Stack } from 'expo-router';

import { stackHeaderOptions } from '@/shell/navigation/stack-header';
import { useTheme } from '@/shell/theme/theme-provider';

export default function ToursLayout() {
  const theme = useTheme();
  return (
    <Stack screenOptions={stackHeaderOptions(theme)}>
      <Stack.Screen name="index" options={{ title: 'Moje ture' }} />
      <Stack.Screen name="[id]" options={{ title: 'Detalji ture' }} />
      <Stack.Screen name="[id]/details" options={{ title: 'Detaljnije' }} />
      <Stack.Screen name="[id]/map" options={{ title: 'Mapa rute' }} />
      <Stack.Screen name="[id]/expense" options={{ title: 'Troškovnik' }} />
      <Stack.Screen name="[id]/documents" options={{ title: 'Dokumenta' }} />
      <Stack.Screen name="[id]/checklist" options={{ title: 'Kontrolna lista' }} />
      <Stack.Screen name="[id]/issues" options={{ title: 'Prijavi problem' }} />
      <Stack.Screen name="[id]/sos" options={{ title: 'SOS' }} />
    </Stack>
  );
}
