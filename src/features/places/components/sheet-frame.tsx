import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, View } from '@/shell/theme/controls';
import { Radius, Spacing } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { PlaceColors } from '../place-colors';

/** A sheet over the map: dimmed backdrop, grabber, scrolling content; back closes it. */
export function SheetFrame({
  visible,
  maxShare,
  onClose,
  children,
  accessibilityLabel,
}: {
  visible: boolean;
  maxShare: number;
  onClose: () => void;
  children: ReactNode;
  accessibilityLabel: string;
}) {
  const styles = useThemedStyles(createStyles);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <Pressable style={styles.dismiss} onPress={onClose} accessibilityLabel="Zatvori" />
        <View
          style={[
            styles.sheet,
            { maxHeight: height * maxShare, paddingBottom: insets.bottom + 10 },
          ]}
          accessibilityLabel={accessibilityLabel}
        >
          <View style={styles.grabber} />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: PlaceColors.sheetScrim },
    dismiss: { flex: 1 },
    sheet: {
      backgroundColor: theme.surface.card,
      borderTopLeftRadius: Radius.xl,
      borderTopRightRadius: Radius.xl,
    },
    grabber: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      marginTop: Spacing.sm,
      backgroundColor: theme.surface.border,
    },
    content: { padding: Spacing.lg, gap: Spacing.md },
  });
}
