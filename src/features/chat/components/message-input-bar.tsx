import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, TextInput, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

interface MessageInputBarProps {
  value: string;
  onChange: (text: string) => void;
  connected: boolean;
  sending: boolean;
  canSend: boolean;
  onSend: () => void;
}

export function MessageInputBar(props: MessageInputBarProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.bar}>
      <TextInput
        value={props.value}
        onChangeText={props.onChange}
        editable={props.connected}
        multiline
        placeholder={props.connected ? 'Unesite poruku...' : 'Offline - slanje nije dostupno'}
        placeholderTextColor={theme.text.muted}
        accessibilityLabel="Poruka"
        style={styles.field}
      />
      <Pressable
        onPress={props.onSend}
        disabled={!props.canSend}
        accessibilityRole="button"
        accessibilityLabel="Pošalji"
        accessibilityState={{ disabled: !props.canSend, busy: props.sending }}
        style={[styles.send, !props.canSend && styles.dimmed]}
      >
        <Text style={styles.sendLabel}>{props.sending ? '...' : 'Pošalji'}</Text>
      </Pressable>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: Spacing.sm,
      padding: Spacing.sm,
      borderTopWidth: 1,
      borderTopColor: theme.surface.border,
      backgroundColor: theme.surface.card,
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
