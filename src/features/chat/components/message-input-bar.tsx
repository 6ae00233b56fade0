import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, TextInput, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { CHAT_INPUT_LIMITS } from '../input-limits';

interface MessageInputBarProps {
  value: string;
  onChange: (text: string) => void;
  /** Offline the field stays open: what is sent waits in the queue and goes when the network returns. */
  offline: boolean;
  canSend: boolean;
  onSend: () => void;
}

export function MessageInputBar(props: MessageInputBarProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.root}>
      {props.offline ? (
        <Text style={styles.hint} accessibilityLiveRegion="polite">
          Nema veze. Poruke će otići kad se veza vrati.
        </Text>
      ) : null}
      <View style={styles.bar}>
        <TextInput
          value={props.value}
          onChangeText={props.onChange}
          multiline
          placeholder="Unesite poruku..."
          placeholderTextColor={theme.text.muted}
          accessibilityLabel="Poruka"
          maxLength={CHAT_INPUT_LIMITS.messageBody}
          style={styles.field}
        />
        <Pressable
          onPress={props.onSend}
          disabled={!props.canSend}
          accessibilityRole="button"
          accessibilityLabel="Pošalji"
          accessibilityState={{ disabled: !props.canSend }}
          style={[styles.send, !props.canSend && styles.dimmed]}
        >
          <Text style={styles.sendLabel}>Pošalji</Text>
        </Pressable>
      </View>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: {
      borderTopWidth: 1,
      borderTopColor: theme.surface.border,
      backgroundColor: theme.surface.card,
    },
    hint: {
      ...Typography.footnote,
      color: theme.text.secondary,
      paddingHorizontal: Spacing.md,
      paddingTop: Spacing.sm,
    },
    bar: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: Spacing.sm,
      padding: Spacing.sm,
    },
    field: {
      ...Typography.callout,
      flex: 1,
      minHeight: 44,
      maxHeight: 112,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.app,
      color: theme.text.primary,
    },
    send: {
      minHeight: MIN_TOUCH_TARGET,
      paddingHorizontal: Spacing.lg,
      borderRadius: Radius.md,
      backgroundColor: theme.accent.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dimmed: { opacity: 0.6 },
    sendLabel: { ...Typography.headline, color: theme.text.onFill },
  });
}
