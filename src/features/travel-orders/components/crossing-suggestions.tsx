import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { PutniNalogScreenState } from '../use-putni-nalog-screen';

/** The border crossings the phone noticed, each to be recorded as a "Granica" event or dismissed. */
export function CrossingSuggestions({
  crossings,
}: {
  crossings: PutniNalogScreenState['crossings'];
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  if (crossings.items.length === 0) return null;
  return (
    <View style={styles.root}>
      {crossings.items.map((item) => (
        <View key={item.id} style={styles.card} accessibilityLabel={item.title}>
          <View style={styles.head}>
            <Icon name="trail-sign-outline" size={20} color={theme.text.accent} />
            <View style={styles.text}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.detail}>{item.detail}</Text>
            </View>
          </View>
          <View style={styles.actions}>
            <Button label="Odbaci" variant="outline" onPress={item.dismiss} style={styles.grow} />
            <Button
              label="Zabeleži"
              onPress={item.record}
              disabled={!crossings.canRecord}
              style={styles.grow}
            />
          </View>
        </View>
      ))}
      {crossings.waiting ? (
        <Text style={styles.waiting}>
          Nemaš otvoren putni nalog: prelazak čeka dok ti dispečer ne dodeli nalog.
        </Text>
      ) : null}
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { gap: Spacing.sm },
    card: {
      gap: Spacing.md,
      padding: Spacing.md,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: theme.accent.primary,
      backgroundColor: theme.surface.card,
    },
    head: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'flex-start' },
    text: { flex: 1, gap: 2 },
    title: { ...Typography.headline, color: theme.text.primary },
    detail: { ...Typography.footnote, color: theme.text.secondary },
    actions: { flexDirection: 'row', gap: Spacing.sm },
    grow: { flex: 1 },
    waiting: { ...Typography.footnote, color: theme.text.secondary },
  });
}
