import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { useTheme } from '@/shell/theme/theme-provider';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { ProfileLink } from '../profile-links';

interface ProfileLinkCardProps {
  link: ProfileLink;
  /** A short count beside the title, such as the deadlines that run out soon. */
  badge?: string | null;
  onPress: () => void;
}

/** One entry of the hub that opens a profile sub-screen. */
export function ProfileLinkCard({ link, badge, onPress }: ProfileLinkCardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable onPress={onPress} accessibilityRole="link">
      <IOSCard style={styles.card}>
        <View style={styles.icon}>
          <Icon name={link.icon} size={22} color={theme.text.accent} />
        </View>
        <View style={styles.text}>
          <Text style={styles.title}>{link.title}</Text>
          <Text style={styles.subtitle}>{link.subtitle}</Text>
        </View>
        {badge ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{badge}</Text>
          </View>
        ) : null}
        <Icon name="chevron-forward" size={18} color={theme.text.muted} />
      </IOSCard>
    </Pressable>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    icon: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent.primaryLight,
    },
    text: { flex: 1, gap: 2 },
    title: { ...Typography.headline, color: theme.text.primary },
    subtitle: { ...Typography.footnote, color: theme.text.secondary },
    pill: {
      backgroundColor: theme.accent.badgeBg,
      borderColor: Palette.amber300,
      borderWidth: 1,
      borderRadius: Radius.full,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 2,
    },
    pillText: { ...Typography.caption1, fontWeight: '700', color: theme.accent.badgeText },
  });
}
