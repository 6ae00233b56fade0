/*
 * Shows the tours from the hook as a scrolling list of ids and statuses.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useTours } from '../use-tours';

export default function ToursScreen() {
  const { tours, error } = useTours();
  // Checked before the missing-data case, since tours can also be undefined after a failed load,
  // which would then read as still loading.
  if (error) return <Text>Ture nisu učitane.</Text>;
  if (!tours) return <Text>Učitavanje...</Text>;
  return (
    <FlatList
      data={tours}
      keyExtractor={(tour) => tour.id}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text>{item.id}</Text>
          <Text>{item.status}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { padding: 16, borderBottomWidth: 1, borderBottomColor: '#e2e8f0' },
});
