/*
 * Lays out a grid of shortcuts from a fixed table, keeping those whose module the caller reports
 * as enabled. Each tile takes its label, icon and target from its table row, and a row may name
 * one of two unread counts to show as a badge on the icon. The component does not navigate: a
 * press passes the row's href to onOpen.
 */
import { Icon } from '@/shell/ui/icon';
import type { Href } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { CountBadge } from './dashboard-badges';

/**
 * Narrows the icon names to those the table uses, so a misspelt name in a row fails type checking.
 */
type IconName =
  | 'document-text-outline'
  | 'map-outline'
  | 'bus-outline'
  | 'time-outline'
  | 'chatbubbles-outline'
  | 'notifications-outline';

interface Shortcut {
  /**
   * Also the tile's React key and its accessibility label, so two shortcuts must not share a
   * label.
   */
  label: string;
  /** The module the shortcut opens; it shows only while the company has it enabled. */
  module: string;
  href: Href;
  icon: IconName;
  /**
   * Which unread count the tile carries, by its key in the counts object below; null for a tile
   * without a badge.
   */
  badge: 'threads' | 'notifications' | null;
}

/**
 * The order here is the order on screen. Two rows share the module "tours", so the tour list and
 * the history appear and disappear together, which is also why the module cannot serve as the key.
 */
const SHORTCUTS: readonly Shortcut[] = [
  {
    label: 'Putni nalog',
    module: 'putni-nalog',
    href: '/(driver)/putni-nalog',
    icon: 'document-text-outline',
    badge: null,
  },
  {
    label: 'Mapa mesta',
    module: 'mapa-mesta',
    href: '/(driver)/mapa-mesta',
    icon: 'map-outline',
    badge: null,
  },
  { label: 'Sve ture', module: 'tours', href: '/(driver)/tours', icon: 'bus-outline', badge: null },
  {
    label: 'Istorija',
    module: 'tours',
    href: '/(driver)/istorija',
    icon: 'time-outline',
    badge: null,
  },
  {
    label: 'Poruke',
    module: 'chat',
    href: '/(driver)/chat',
    icon: 'chatbubbles-outline',
    badge: 'threads',
  },
  {
    label: 'Obaveštenja',
    module: 'notifications',
    href: '/(driver)/notifications',
    icon: 'notifications-outline',
    badge: 'notifications',
  },
];

/**
 * Shortcuts to the other modules the company has enabled; messages and notifications carry their
 * unread counts.
 */
export function QuickActions({
  unreadThreads,
  unreadNotifications,
  isEnabled,
  onOpen,
}: {
  /**
   * Null is handed to the badge as it is, so an unknown count is not turned into zero here.
   */
  unreadThreads: number | null;
  unreadNotifications: number | null;
  /**
   * Asked for every row on each render, so it should answer at once and without side effects.
   */
  isEnabled: (module: string) => boolean;
  onOpen: (href: Href) => void;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // The keys match the badge names in the table. A new badge name needs an entry here too, or the
  // lookup below no longer type-checks.
  const counts = { threads: unreadThreads, notifications: unreadNotifications };
  // Filtering before mapping lets the remaining tiles close up without holes: with four of the six
  // enabled, the first row holds three and the second one.
  return (
    <IOSCard style={styles.card}>
      <Text style={styles.title}>Brze akcije</Text>
      <View style={styles.grid}>
        {SHORTCUTS.filter((shortcut) => isEnabled(shortcut.module)).map((shortcut) => (
          <Pressable
            key={shortcut.label}
            onPress={() => onOpen(shortcut.href)}
            accessibilityRole="button"
            accessibilityLabel={shortcut.label}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <View style={styles.icon}>
              <Icon name={shortcut.icon} size={22} color={theme.text.accent} />
              {shortcut.badge ? (
                <CountBadge count={counts[shortcut.badge]} label={shortcut.label} />
              ) : null}
            </View>
            <Text style={styles.label} numberOfLines={1}>
              {shortcut.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </IOSCard>
  );
}

/**
 * Three tiles of 33.33% add up to 99.99%, which fits one row. The grid sets a rowGap and no column
 * gap because any horizontal gap would push the third tile onto the next line.
 */
function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { gap: Spacing.md },
    title: { ...Typography.headline, color: theme.text.primary },
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.md },
    tile: {
      width: '33.33%',
      minHeight: MIN_TOUCH_TARGET,
      alignItems: 'center',
      gap: Spacing.xs,
      paddingVertical: Spacing.xs,
    },
    pressed: { opacity: 0.7 },
    icon: {
      width: 48,
      height: 48,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent.primaryLight,
    },
    label: { ...Typography.caption1, fontWeight: '600', color: theme.text.primary },
  });
}
