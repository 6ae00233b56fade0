import { Image, StyleSheet } from 'react-native';

import { Pressable } from '@/shell/theme/controls';
import { Radius } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';

/** A small picture of a receipt; a tap shows it full screen. */
export function ReceiptThumbnail({ url, onPress }: { url: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="imagebutton" accessibilityLabel="Prikaži račun">
      <Image
        source={{ uri: url }}
        style={[styles.thumb, { backgroundColor: theme.surface.subtle }]}
        resizeMode="cover"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  thumb: { width: 56, height: 56, borderRadius: Radius.sm },
});
