import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/shell/theme/tokens';

/** A plain titled screen for modules whose screens are not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.surface.app,
  },
  title: { fontSize: 22, fontWeight: '700', color: Theme.text.primary },
});
