import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session/auth-context';
import { Palette } from '@/shell/theme/tokens';

/** The app's first address: sends the driver on once the stored session has been read. */
export function StartScreen() {
  const { isHydrating, isAuthenticated } = useAuth();
  // The splash screen's colour, so that nothing flashes between it and the next screen.
  if (isHydrating) return <View style={styles.splash} />;
  return <Redirect href={isAuthenticated ? '/(driver)' : '/login'} />;
}

const styles = StyleSheet.create({ splash: { flex: 1, backgroundColor: Palette.navy900 } });
