import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { RETRY_LABEL } from '@/shell/ui/centered-message';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { ChecklistRow } from './components/checklist-row';
import type { TourChecklist } from './normalize/normalize-checklist';
import { CHECKLIST_LOAD_FAILED, useTourChecklistScreen } from './use-tour-checklist-screen';

export function TourChecklistScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const params = useLocalSearchParams<{ id: string }>();
  const screen = useTourChecklistScreen(typeof params.id === 'string' ? params.id : '');
  const { checklist } = screen;

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        Kontrolna lista vozača
      </Text>
      <Text style={styles.intro}>Proveri obavezne stavke pre i tokom ture.</Text>
      <ReadStatusNotice status={screen.read} />
      {screen.loading ? <ActivityIndicator color={theme.text.accent} /> : null}
      {screen.failed ? (
        <View style={styles.failure} accessibilityRole="alert">
          <Text style={styles.error}>{CHECKLIST_LOAD_FAILED}</Text>
          <Button label={RETRY_LABEL} variant="outline" onPress={screen.retry} />
        </View>
      ) : null}
      {checklist ? (
        <>
          <ChecklistSummary checklist={checklist} />
          {checklist.items.map((item, index) => (
            <ChecklistRow
              key={`${index}:${item.id ?? ''}`}
              item={item}
              mark={screen.markOf(item)}
              disabled={screen.writing && !screen.markOf(item)}
              onPress={() => void screen.tick(item)}
            />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

function ChecklistSummary({ checklist }: { checklist: TourChecklist }) {
  const styles = useThemedStyles(createStyles);
  const { completedCount, items, requiredRemaining } = checklist;
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryCount}>{`Završeno: ${completedCount}/${items.length}`}</Text>
      {requiredRemaining > 0 ? (
        <Text style={styles.remaining}>{`Preostalo obaveznih: ${requiredRemaining}`}</Text>
      ) : (
        <Text style={styles.done}>Sve obavezne stavke su završene.</Text>
      )}
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md },
    title: { ...Typography.title2, color: theme.text.primary },
    intro: { ...Typography.subhead, color: theme.text.secondary },
    failure: { gap: Spacing.sm },
    error: { ...Typography.subhead, color: theme.text.danger },
    summary: {
      padding: Spacing.md,
      gap: Spacing.xs,
      borderRadius: Radius.md,
      backgroundColor: theme.surface.subtle,
    },
    summaryCount: { ...Typography.headline, color: theme.text.primary },
    remaining: { ...Typography.subhead, fontWeight: '600', color: theme.text.warning },
    done: { ...Typography.subhead, fontWeight: '600', color: theme.text.success },
  });
}
