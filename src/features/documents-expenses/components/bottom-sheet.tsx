import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

/** A form that slides up from the bottom, scrolls, and takes at most 90 % of the screen. */
export function BottomSheet({
  visible,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const styles = useThemedStyles(createStyles);
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <Pressable style={styles.dismiss} onPress={onClose} accessibilityLabel="Zatvori" />
        <View style={[styles.sheet, { maxHeight: height * 0.9 }]}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.scrim },
    dismiss: { flex: 1 },
    sheet: {
      backgroundColor: theme.surface.card,
      borderTopLeftRadius: Radius.xl,
      borderTopRightRadius: Radius.xl,
    },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxl },
    title: { ...Typography.title3, fontWeight: '700', color: theme.text.primary },
  });
}
