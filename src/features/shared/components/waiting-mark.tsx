import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { confirmDiscard, retryStoredWrites } from '../waiting-write-actions';
import type { WaitingWrite } from '../waiting-writes';

export const QUEUED_LABEL = 'Čeka slanje';
export const REFUSED_LABEL = 'Nije poslato';

export type MarkedWrite = Pick<WaitingWrite, 'id' | 'path' | 'createdAt' | 'state'>;

/**
 * Says that a change made offline is kept and will be sent once the phone is online; for a
 * write the backend refused, offers to send it again or to give it up.
 */
export function WaitingMark({ write }: { write?: MarkedWrite }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  if (write?.state === 'refused') {
    return (
      <View style={styles.refused}>
        <View style={styles.row}>
          <Icon name="alert-circle-outline" size={14} color={theme.text.danger} />
          <Text style={styles.refusedText}>{REFUSED_LABEL}</Text>
        </View>
        <View style={styles.actions}>
          <Button
            label="Pokušaj ponovo"
            variant="outline"
            onPress={() => void retryStoredWrites()}
          />
          <Button label="Odbaci" variant="danger" onPress={() => confirmDiscard(write)} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Icon name="cloud-upload-outline" size={14} color={theme.text.warning} />
      <Text style={styles.text}>{QUEUED_LABEL}</Text>
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
    text: { ...Typography.caption1, fontWeight: '600', color: theme.text.warning },
    refused: { gap: Spacing.xs },
    refusedText: { ...Typography.caption1, fontWeight: '600', color: theme.text.danger },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  });
}
