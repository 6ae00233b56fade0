import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, TextInput } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { ContactCard } from './components/contact-card';
import { NoticeBox } from './components/notice-box';
import { ScreenIntro } from './components/screen-intro';
import { useContactsScreen } from './use-contacts-screen';

export function ContactsScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const screen = useContactsScreen();
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <ScreenIntro title="Kontakti" line="Pozovi, pošalji poruku, Viber ili mejl jednim dodirom." />
      <ReadStatusNotice status={screen.read} />
      <TextInput
        value={screen.query}
        onChangeText={screen.setQuery}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="Pretraga (npr. dispečer Mirvan)"
        placeholderTextColor={theme.text.muted}
        accessibilityLabel="Pretraga kontakata"
        style={styles.search}
      />
      {screen.loading ? (
        <ActivityIndicator color={theme.accent.primary} accessibilityLabel="Učitavanje kontakata" />
      ) : null}
      {screen.failed ? (
        <Text style={styles.error} accessibilityRole="alert">
          Greška pri učitavanju kontakata.
        </Text>
      ) : null}
      {screen.own ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            Moj kontakt
          </Text>
          <ContactCard contact={screen.own} onOpen={screen.open} />
        </>
      ) : null}
      <Text style={styles.heading} accessibilityRole="header">
        {screen.searching ? 'Rezultati pretrage' : 'Tim i kolege'}
      </Text>
      {screen.shown.map((contact) => (
        <ContactCard key={contact.id} contact={contact} onOpen={screen.open} />
      ))}
      {screen.emptyText ? <NoticeBox tone="empty" message={screen.emptyText} /> : null}
    </ScrollView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl },
    search: {
      ...Typography.body,
      minHeight: MIN_TOUCH_TARGET,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.card,
      color: theme.text.primary,
      paddingHorizontal: Spacing.md,
    },
    heading: { ...Typography.headline, color: theme.text.primary, marginTop: Spacing.sm },
    error: { ...Typography.subhead, color: theme.text.danger },
  });
}
