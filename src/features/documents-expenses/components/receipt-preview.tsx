import { Image, Modal, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Pressable, Text } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';

/** The receipt full screen on black, fitted whole; "Zatvori" and the back action close it. */
export function ReceiptPreview({ url, onClose }: { url: string | null; onClose: () => void }) {
  return (
    <Modal visible={url !== null} animationType="fade" onRequestClose={onClose}>
      <SafeAreaView style={styles.root}>
        <Pressable onPress={onClose} accessibilityRole="button" style={styles.close}>
          <Text style={styles.closeText}>Zatvori</Text>
        </Pressable>
        {url !== null ? (
          <Image
            source={{ uri: url }}
            resizeMode="contain"
            style={styles.image}
            accessibilityLabel="Račun"
          />
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.black },
  close: {
    alignSelf: 'flex-end',
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
  },
  closeText: { ...Typography.headline, color: Palette.white },
  image: { flex: 1 },
});
