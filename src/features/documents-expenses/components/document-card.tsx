import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import { formatDate } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { formatFileType, textOf, type DocumentRecord } from '../document-rules';

export function DocumentCard({
  document,
  onOpen,
}: {
  document: DocumentRecord;
  onOpen: () => void;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const name = textOf(document.fileName) || 'Dokument';
  return (
    <IOSCard style={styles.card}>
      <Icon name="document-text-outline" size={28} color={theme.text.accent} />
      <View style={styles.body}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.meta}>
          {formatFileType(document.fileType)} · {formatDate(textOf(document.createdAt) || null)}
        </Text>
      </View>
      <Button
        label="Otvori"
        variant="outline"
        onPress={onOpen}
        accessibilityLabel={`Otvori ${name}`}
      />
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    body: { flex: 1, gap: 2 },
    name: { ...Typography.headline, color: theme.text.primary },
    meta: { ...Typography.footnote, color: theme.text.secondary },
  });
}
