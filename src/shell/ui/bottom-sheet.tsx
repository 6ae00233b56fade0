import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';

import { useThemedStyles } from './use-themed-styles';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** A heading at the top of the scrolling content. */
  title?: string;
  /** Stays under the scrolling content, always in reach. */
  footer?: ReactNode;
  /** The largest part of the screen's height the sheet may take. */
  maxShare?: number;
  accessibilityLabel?: string;
}

/**
 * A sheet rising from the bottom over a dimmed screen, with a grabber and scrolling content. The
 * system's back action and a tap on the dimmed part close it.
 */
export function BottomSheet({
  visible,
  onClose,
  children,
  title,
  footer,
  maxShare = 0.9,
  accessibilityLabel,
}: BottomSheetProps) {
  const styles = useThemedStyles(createStyles);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <Pressable
          style={styles.dismiss}
          onPress={onClose}
          accessibilityLabel="Zatvori"
          importantForAccessibility="no"
        />
        <View
          style={[
            styles.sheet,
            { maxHeight: height * maxShare, paddingBottom: insets.bottom + Spacing.sm },
          ]}
          accessibilityLabel={accessibilityLabel}
          accessibilityViewIsModal
        >
          <View style={styles.grabber} />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {title ? (
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
            ) : null}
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
    scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.scrim },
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
    title: { ...Typography.title3, fontWeight: '700', color: theme.text.primary },
    footer: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: Spacing.md,
      paddingHorizontal: Spacing.lg,
    },
  });
}
