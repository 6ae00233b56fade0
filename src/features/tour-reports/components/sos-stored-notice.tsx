import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { SOS_QUEUED, SOS_SENT } from '../use-tour-sos-screen';

/**
 * A call kept on the phone: it says so, and offers 112 beside it, since an emergency call may go
 * through where data does not. Once the kept call has left, it says that instead.
 */
export function SosStoredNotice({
  sentLater,
  onCall,
  onClose,
}: {
  sentLater: boolean;
  onCall: () => void;
  onClose: () => void;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View
      style={[styles.box, { borderColor: sentLater ? theme.text.success : theme.text.warning }]}
      accessibilityLiveRegion="polite"
    >
      <View style={styles.heading}>
        <Icon
          name={sentLater ? 'checkmark-circle' : 'cloud-upload-outline'}
          size={22}
          color={sentLater ? theme.text.success : theme.text.warning}
        />
        <Text style={styles.title} accessibilityRole="header">
          {sentLater ? 'SOS je poslat' : 'SOS je sačuvan'}
        </Text>
      </View>
      <Text style={styles.text}>{sentLater ? SOS_SENT : SOS_QUEUED}</Text>
      <Button label="Pozovi 112" variant="danger" onPress={onCall} />
      <Button label="U redu" variant="outline" onPress={onClose} />
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    box: {
      marginTop: Spacing.sm,
      padding: Spacing.lg,
      gap: Spacing.md,
      borderRadius: Radius.lg,
      borderWidth: 1,
      backgroundColor: theme.surface.card,
    },
    heading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    title: { ...Typography.headline, color: theme.text.primary },
    text: { ...Typography.subhead, color: theme.text.primary },
  });
}
