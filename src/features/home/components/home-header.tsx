/*
 * Draws the band at the top of the home screen: a greeting chosen from the hour, the driver's
 * name, an address line when there is one, and a role line that gains the company when it is
 * known. The component keeps no state and reads no clock. The caller passes the hour and the
 * driver's details, and the dashboard rules turn them into the greeting and the initials.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { getInitials, greetingByHour, type DriverDisplay } from '../dashboard-rules';

/** The greeting, who is signed in and for which company, on the accent. */
export function HomeHeader({ driver, hour }: { driver: DriverDisplay; hour: number }) {
  const styles = useThemedStyles(createStyles);
  // The top inset becomes padding of the coloured view itself, so the accent runs up behind the
  // status bar while the text starts below it. An inset of 47 gives 47 plus Spacing.lg.
  const insets = useSafeAreaInsets();
  // The avatar is hidden from screen readers because its initials repeat the name beside it. Tests
  // therefore have to ask for hidden elements to find it.
  return (
    <View style={[styles.root, { paddingTop: insets.top + Spacing.lg }]}>
      <View style={styles.texts}>
        <Text style={styles.greeting}>{greetingByHour(hour)}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {driver.name}
        </Text>
        {driver.address ? (
          <Text style={styles.line} numberOfLines={1}>
            {driver.address}
          </Text>
        ) : null}
        <Text style={styles.line}>{driver.company ? `Vozač · ${driver.company}` : 'Vozač'}</Text>
      </View>
      <View style={styles.avatar} accessibilityElementsHidden importantForAccessibility="no">
        <Text style={styles.initials}>{getInitials(driver.name)}</Text>
      </View>
    </View>
  );
}

/**
 * The avatar has the same fill as the band, so its border in the on-fill colour is what makes the
 * circle visible. With flex 1 the texts take the width the avatar leaves, and a long name is cut
 * to one line.
 */
function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      paddingHorizontal: Spacing.lg,
      paddingBottom: Spacing.xxl,
      backgroundColor: theme.accent.primary,
      borderBottomLeftRadius: Radius.xl,
      borderBottomRightRadius: Radius.xl,
    },
    texts: { flex: 1, gap: 2 },
    greeting: { ...Typography.subhead, color: theme.text.onFill },
    name: { ...Typography.title2, color: theme.text.onFill },
    line: { ...Typography.footnote, color: theme.text.onFill },
    avatar: {
      width: 52,
      height: 52,
      borderRadius: Radius.full,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent.primary,
      borderWidth: 2,
      borderColor: theme.text.onFill,
    },
    initials: { ...Typography.headline, color: theme.text.onFill },
  });
}
