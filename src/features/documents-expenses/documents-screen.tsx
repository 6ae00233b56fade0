import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { DocumentCard } from './components/document-card';
import { documentKey } from './document-rules';
import { useDocumentsScreen } from './use-documents-screen';

export function DocumentsScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const screen = useDocumentsScreen();

  function list() {
    if (screen.documents.length === 0) {
      return (
        <CenteredMessage
          title="Nema dokumenata"
          message="Dokumenta vezana za turu se i dalje mogu videti u detalju konkretne ture."
        />
      );
    }
    return screen.documents.map((document, index) => (
      <DocumentCard
        key={documentKey(document, index)}
        document={document}
        onOpen={() => screen.open(document)}
      />
    ));
  }

  function body() {
    if (screen.read.kind === 'no-network') return <ReadStatusNotice status={screen.read} />;
    if (screen.loading) return <CenteredMessage message="Učitavanje dokumenata..." />;
    if (screen.failed && screen.count === null) {
      return (
        <CenteredMessage
          tone="error"
          title="Greška pri učitavanju dokumenata"
          message="Povucite ekran nadole za ponovno učitavanje."
        />
      );
    }
    return (
      <>
        {/* A failed refresh keeps the library already read, under a line that says so. */}
        {screen.failed ? (
          <Text style={styles.refreshFailed} accessibilityLiveRegion="polite">
            Osvežavanje nije uspelo. Prikazana su ranije učitana dokumenta.
          </Text>
        ) : null}
        {list()}
      </>
    );
  }

  return (
    <ScrollView
      testID="documents-scroll"
      style={styles.root}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={screen.refreshing}
          onRefresh={screen.onRefresh}
          tintColor={theme.text.accent}
          colors={[theme.accent.primary]}
        />
      }
    >
      <View>
        <Text style={styles.title}>Dokumenta</Text>
        {screen.count === null ? null : <Text style={styles.count}>{screen.count} ukupno</Text>}
      </View>
      {screen.read.kind === 'cached' ? <ReadStatusNotice status={screen.read} /> : null}
      {body()}
    </ScrollView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl },
    title: { ...Typography.title2, color: theme.text.primary },
    count: { ...Typography.subhead, color: theme.text.secondary },
    refreshFailed: { ...Typography.footnote, color: theme.text.danger },
  });
}
