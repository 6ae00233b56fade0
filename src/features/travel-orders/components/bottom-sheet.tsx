import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, type DimensionValue } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { View } from '@/shell/theme/controls';
import { Radius, Spacing } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

/**
 * A sheet rising from the bottom over a dimmed screen. The system's back action and a tap on
 * the dimmed part close it.
 */
export function BottomSheet({
  visible,
  onClose,
  maxHeight,
  children,
  footer,
}: {
  visible: boolean;
  onClose: () => void;
  maxHeight: DimensionValue;
  children: ReactNode;
  /** Stays under the scrolling content, always in reach. */
  footer?: ReactNode;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.dismissArea}
          onPress={onClose}
          accessibilityLabel="Zatvori"
          importantForAccessibility="no"
        />
        <View style={[styles.sheet, { maxHeight }]} accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.scrim },
    dismissArea: { flex: 1 },
    sheet: {
      borderTopLeftRadius: Radius.xl,
      borderTopRightRadius: Radius.xl,
      backgroundColor: theme.surface.card,
      paddingBottom: Spacing.lg,
    },
    content: { padding: Spacing.lg, gap: Spacing.md },
    footer: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: Spacing.md,
      paddingHorizontal: Spacing.lg,
    },
  });
}
