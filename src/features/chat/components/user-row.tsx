import { StyleSheet } from 'react-native';

import { translateRole } from '@/shell/format/role-labels';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { ChatUser } from '../chat-records';
import { Avatar } from './avatar';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

interface UserRowProps {
  user: ChatUser;
  disabled: boolean;
  onPress: () => void;
}

export function UserRow({ user, disabled, onPress }: UserRowProps) {
  const styles = useThemedStyles(createStyles);
  const name = textOf(user.name);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.row, (pressed || disabled) && styles.dimmed]}
    >
      <Avatar name={name} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {textOf(user.email)}
        </Text>
      </View>
      {textOf(user.role) ? <Text style={styles.role}>{translateRole(user.role)}</Text> : null}
    </Pressable>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      minHeight: MIN_TOUCH_TARGET,
      padding: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: theme.surface.card,
      borderWidth: 1,
      borderColor: theme.surface.border,
    },
    dimmed: { opacity: 0.6 },
    texts: { flex: 1, gap: Spacing.xs },
    name: { ...Typography.headline, color: theme.text.primary },
    email: { ...Typography.footnote, color: theme.text.secondary },
    role: { ...Typography.caption1, fontWeight: '600', color: theme.text.accent },
  });
}
