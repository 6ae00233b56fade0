/*
 * Draws the driver's documents and their expiry dates from what useDeadlinesScreen returns. The
 * hook supplies the read status, the flags for loading, failure and emptiness, the next reminder's
 * text and a view whose texts are already formatted, so the component itself decides only layout
 * and colours. Pulling down calls the hook's refresh. The notices and the content are separate
 * conditions here, not branches of one choice, so which of them can appear together is up to the
 * hook.
 */
import { Icon } from '@/shell/ui/icon';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { SectionCard } from '@/shell/ui/section-card';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { DeadlinePill } from './components/deadline-pill';
import { NoticeBox } from './components/notice-box';
import { ScreenIntro } from './components/screen-intro';
import { useDeadlinesScreen } from './use-deadlines-screen';

// The certificate pills keep one green; the grey one follows the appearance.
const ACTIVE_PILL = { bg: '#d1fae5', text: '#065f46' };
/**
 * Only the background needs a pair of values; the grey pill's text takes the theme's secondary
 * colour, which already comes with the theme.
 */
const INACTIVE_BG = { light: '#f1f5f9', dark: '#1e293b' };

export function DeadlinesScreen() {
  const theme = useTheme();
  // Built from the theme, so colours that follow the appearance belong in createStyles or are read
  // from theme below, not in module constants.
  const styles = useThemedStyles(createStyles);
  const screen = useDeadlinesScreen();
  // Empty until there is a record to show. The sections, including the next reminder's row, are
  // drawn only when it is set.
  const { view } = screen;
  // Labels and titles serve as React keys, so they must be unique within their list. A deadline's
  // badge is spread straight into DeadlinePill, which ties the badge's field names to the pill's
  // props. Texts that may be null (the urgent warning, the next reminder, a certificate's date,
  // the notes) take their surrounding box or row with them, so no empty frame or stray divider
  // remains. The scheduler's test finds this scroll view by its testID and calls onRefresh through
  // its refreshControl prop; moving either to another element breaks that test.
  return (
    <ScrollView
      testID="deadlines-scroll"
      style={styles.root}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={screen.refreshing}
          onRefresh={screen.refresh}
          colors={[theme.accent.primary]}
          tintColor={theme.accent.primary}
        />
      }
    >
      <ScreenIntro title="Rokovi i dokumenta" line="Rokovi isteka i podaci tvojih dokumenata." />
      <ReadStatusNotice status={screen.read} />
      {screen.loading ? (
        <ActivityIndicator color={theme.accent.primary} accessibilityLabel="Učitavanje rokova" />
      ) : null}
      {screen.failed ? (
        <NoticeBox
          tone="warning"
          message="Podaci o dokumentima nisu učitani."
          detail="Povucite ekran nadole za ponovno učitavanje."
        />
      ) : null}
      {screen.showEmpty ? (
        <NoticeBox tone="empty" message="Nema dostupnih podataka o dokumentima." />
      ) : null}
      {view ? (
        <>
          {view.urgentText ? (
            <NoticeBox
              tone="warning"
              message={view.urgentText}
              detail="Obnovi na vreme da izbegneš zastoj na putu."
            />
          ) : null}
          <SectionCard title="Rokovi i podsetnici">
            {view.deadlines.map((deadline) => (
              <View key={deadline.label} style={styles.row}>
                <View style={styles.rowText}>
                  <Text style={styles.label}>{deadline.label}</Text>
                  <Text style={styles.sub}>{deadline.due}</Text>
                </View>
                <DeadlinePill {...deadline.badge} />
              </View>
            ))}
            {screen.nextReminder ? (
              <View style={styles.reminder}>
                <Icon name="notifications-outline" size={18} color={theme.text.secondary} />
                <Text style={[styles.sub, styles.reminderText]}>{screen.nextReminder}</Text>
              </View>
            ) : null}
          </SectionCard>
          {view.sections.map((section) => (
            <SectionCard key={section.title} title={section.title} rows={section.rows} />
          ))}
          <SectionCard title="Sertifikati">
            {view.certificates.map((certificate) => (
              <View key={certificate.label} style={styles.row}>
                <View style={styles.rowText}>
                  <Text style={styles.label}>{certificate.label}</Text>
                  {certificate.due ? <Text style={styles.sub}>{certificate.due}</Text> : null}
                </View>
                {certificate.held ? (
                  <DeadlinePill label="Aktivan" {...ACTIVE_PILL} />
                ) : (
                  <DeadlinePill
                    label="Neaktivan"
                    bg={theme.isDark ? INACTIVE_BG.dark : INACTIVE_BG.light}
                    text={theme.text.secondary}
                  />
                )}
              </View>
            ))}
          </SectionCard>
          {view.notes ? (
            <SectionCard title="Beleške">
              <Text style={styles.notes}>{view.notes}</Text>
            </SectionCard>
          ) : null}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The paddingBottom in content overrides the general padding on that side, leaving more room below
 * the last card. In a row, the text column has flex 1 and takes the width the pill leaves, so a
 * long label wraps instead of pushing the pill out; reminderText does the same beside the icon.
 */
function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: Spacing.md,
      paddingVertical: Spacing.sm,
    },
    rowText: { flex: 1, gap: 2 },
    label: { ...Typography.subhead, color: theme.text.primary },
    sub: { ...Typography.footnote, color: theme.text.secondary },
    reminder: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingTop: Spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.surface.border,
    },
    reminderText: { flex: 1 },
    notes: { ...Typography.subhead, color: theme.text.primary },
  });
}
