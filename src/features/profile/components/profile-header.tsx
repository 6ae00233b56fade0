import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { initialsOf, type ProfileIdentity } from '../profile-identity';

/** The driver's initials, name, role and company on the accent block atop the hub. */
export function ProfileHeader({ identity }: { identity: ProfileIdentity }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.header}>
      <View style={styles.avatar}>
        <Text style={styles.initials}>{initialsOf(identity.name)}</Text>
      </View>
      <Text style={styles.name}>{identity.name}</Text>
      <Text style={styles.role}>
        {identity.companyName ? `${identity.role} · ${identity.companyName}` : identity.role}
      </Text>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    header: {
      backgroundColor: theme.accent.primary,
      borderRadius: Radius.xl,
      padding: Spacing.xl,
      alignItems: 'center',
      gap: Spacing.xs,
    },
    avatar: {
      width: 64,
      height: 64,
      borderRadius: 32,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent.primaryLight,
    },
    initials: { ...Typography.title2, color: theme.accent.primaryDark },
    name: { ...Typography.title3, fontWeight: '700', color: theme.text.onFill },
    role: { ...Typography.footnote, color: theme.text.onFill },
  });
}
