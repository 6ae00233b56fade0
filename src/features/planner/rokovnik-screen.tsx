import { Icon } from '@/shell/ui/icon';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { Palette } from '@/shell/theme/tokens';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { EntryCard } from './components/entry-card';
import { EntryFormSheet } from './components/entry-form-sheet';
import { useRokovnikScreen } from './use-rokovnik-screen';

export function RokovnikScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(createStyles);
  const screen = useRokovnikScreen();

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 14 }]}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.title} accessibilityRole="header">
              Rokovnik
            </Text>
            <Text style={styles.subtitle}>Tvoji podsetnici i zadaci.</Text>
          </View>
          <Pressable
            onPress={screen.openNew}
            accessibilityRole="button"
            accessibilityLabel="Novi"
            style={({ pressed }) => [styles.newButton, pressed && styles.pressed]}
          >
            <Icon name="add" size={20} color={theme.accent.primaryDark} />
            <Text style={styles.newText}>Novi</Text>
          </Pressable>
        </View>
        {screen.pendingWrites > 0 ? (
          <Text style={styles.pending} accessibilityLiveRegion="polite" testID="pending-writes">
            {`Čeka slanje: ${screen.pendingWrites}`}
          </Text>
        ) : null}
        <ReadStatusNotice status={screen.read} />
        {screen.loading ? <ActivityIndicator color={theme.accent.primary} /> : null}
        {screen.failure !== null ? (
          <View style={styles.errorBox} accessibilityRole="alert">
            <Text style={styles.errorTitle}>Greška pri učitavanju rokovnika</Text>
            <Text style={styles.errorText}>{screen.failure}</Text>
          </View>
        ) : null}
        {screen.showEmpty ? (
          <View style={styles.emptyBox}>
            <Text style={styles.emptyText}>
              {'Nema zapisa. Dodaj prvi podsetnik dugmetom „Novi".'}
            </Text>
          </View>
        ) : null}
        {screen.entries.map((entry) => (
          <EntryCard
            key={entry.id}
            entry={entry}
            mark={screen.markOf(entry)}
            deleted={screen.isDeleted(entry)}
            canTick={screen.canTick(entry)}
            onToggle={() => screen.onToggle(entry)}
            onOpen={() => screen.openEdit(entry)}
            onDelete={() => screen.onDelete(entry)}
          />
        ))}
      </ScrollView>
      <EntryFormSheet form={screen.form} />
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md },
    header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    headerText: { flex: 1, gap: 2 },
    title: { fontSize: 26, lineHeight: 32, fontWeight: '800', color: theme.text.primary },
    subtitle: { ...Typography.subhead, color: theme.text.secondary },
    newButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      minHeight: MIN_TOUCH_TARGET,
      paddingHorizontal: Spacing.lg,
      borderRadius: Radius.full,
      backgroundColor: theme.accent.primarySoft,
    },
    pressed: { opacity: 0.8 },
    newText: { ...Typography.headline, color: theme.accent.primaryDark },
    pending: { ...Typography.subhead, fontWeight: '600', color: theme.text.accent },
    errorBox: {
      gap: Spacing.xs,
      padding: Spacing.md,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: Palette.red300,
      backgroundColor: theme.isDark ? theme.surface.card : Palette.red50,
    },
    errorTitle: { ...Typography.headline, color: theme.text.danger },
    errorText: { ...Typography.subhead, color: theme.text.danger },
    emptyBox: {
      padding: Spacing.xl,
      borderRadius: Radius.md,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: theme.surface.border,
    },
    emptyText: { ...Typography.subhead, color: theme.text.secondary, textAlign: 'center' },
  });
}
