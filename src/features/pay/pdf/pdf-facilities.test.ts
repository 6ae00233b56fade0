import * as ExpoSharing from 'expo-sharing';
import * as Sharing from 'expo-sharing/build/Sharing';

// The pay screens' mock stands in for the sharing module that the PDF facilities load: its calls
// must be the very ones the package exports, so a moved file after an upgrade fails here.
it.each([
  ['isAvailableAsync', Sharing.isAvailableAsync, ExpoSharing.isAvailableAsync],
  ['shareAsync', Sharing.shareAsync, ExpoSharing.shareAsync],
])('%s is the one expo-sharing exports', (_name, loaded, exported) => {
  expect(loaded).toBeDefined();
  expect(loaded).toBe(exported);
});
