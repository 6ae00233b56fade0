/*
 * Draws the box that stays on the SOS screen after a call was kept on the phone. The outcome
 * handed in picks title, text and icon from a fixed table and the colour from the current theme,
 * so a changed outcome changes the whole box on the next draw. It holds no state: calling and
 * closing are left to the handlers of the parent.
 */
import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import {
  SOS_DISCARDED,
  SOS_QUEUED,
  SOS_REFUSED,
  SOS_SENT,
  type SosOutcome,
} from '../use-tour-sos-screen';

/**
 * 'none' means there is nothing to tell, so the parent has to rule it out before drawing the box.
 */
type KeptOutcome = Exclude<SosOutcome, 'none'>;

/**
 * Typed as a Record over the kept outcomes, so a new outcome does not compile until it has a
 * notice here.
 */
const NOTICES: Record<
  KeptOutcome,
  {
    title: string;
    text: string;
    icon: 'checkmark-circle' | 'cloud-upload-outline' | 'alert-circle';
  }
> = {
  stored: { title: 'SOS je sačuvan', text: SOS_QUEUED, icon: 'cloud-upload-outline' },
  refused: { title: 'SOS nije poslat', text: SOS_REFUSED, icon: 'alert-circle' },
  'sent-later': { title: 'SOS je poslat', text: SOS_SENT, icon: 'checkmark-circle' },
  discarded: { title: 'SOS nije poslat', text: SOS_DISCARDED, icon: 'alert-circle' },
};

/**
 * A call kept on the phone: it says so, and offers 112 beside it, since an emergency call may go
 * through where data does not. Once the backend took the kept call, it says that instead;
 * refused when it was sent again, or discarded, it says that dispatch was not told.
 */
export function SosStoredNotice({
  outcome,
  onCall,
  onClose,
}: {
  outcome: KeptOutcome;
  onCall: () => void;
  onClose: () => void;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const notice = NOTICES[outcome];
  // Built on each draw because the colours depend on the theme, unlike the fixed table above. Both
  // outcomes in which dispatch was not told share the danger colour.
  const tone = {
    stored: theme.text.warning,
    refused: theme.text.danger,
    'sent-later': theme.text.success,
    discarded: theme.text.danger,
  }[outcome];
  // The polite live region lets a screen reader announce a changed outcome without breaking off
  // what it is reading. Both buttons are there for each outcome, so 112 stays on offer even after
  // the call was sent.
  return (
    <View style={[styles.box, { borderColor: tone }]} accessibilityLiveRegion="polite">
      <View style={styles.heading}>
        <Icon name={notice.icon} size={22} color={tone} />
        <Text style={styles.title} accessibilityRole="header">
          {notice.title}
        </Text>
      </View>
      <Text style={styles.text}>{notice.text}</Text>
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
