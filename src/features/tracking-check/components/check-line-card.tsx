import { StyleSheet } from 'react-native';

import { Icon } from '@/shell/ui/icon';
import type { IconName } from '@/shell/ui/icon-names';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { IOSCard } from '@/shell/theme/ios-card';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { CheckLine, CheckTone } from '../tracking-check-rules';

const TONE_LABELS: Record<CheckTone, string> = {
  ok: 'U redu',
  warning: 'Pažnja',
  problem: 'Problem',
  neutral: 'Informacija',
};

const TONE_ICONS: Record<CheckTone, IconName> = {
  ok: 'checkmark-circle',
  warning: 'alert-circle',
  problem: 'close-circle',
  neutral: 'information-circle',
};

function toneColors(theme: ThemeValue, tone: CheckTone): { bg: string; text: string } {
  switch (tone) {
    case 'ok':
      return theme.status.COMPLETED;
    case 'warning':
      return { bg: theme.accent.badgeBg, text: theme.accent.badgeText };
    case 'problem':
      return theme.status.CANCELLED;
    case 'neutral':
      return theme.neutralBadge;
  }
}

/** One thing tracking depends on: its state in a plain line, and the fix where there is one. */
export function CheckLineCard({
  line,
  busy,
  onFix,
}: {
  line: CheckLine;
  busy: boolean;
  onFix: () => void;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const colors = toneColors(theme, line.tone);
  return (
    <IOSCard>
      <View style={styles.content} testID={`check-${line.id}`}>
        <View style={styles.header}>
          <Icon name={TONE_ICONS[line.tone]} size={22} color={colors.text} />
          <Text style={styles.title}>{line.title}</Text>
          <View style={[styles.badge, { backgroundColor: colors.bg }]}>
            <Text style={[styles.badgeText, { color: colors.text }]}>{TONE_LABELS[line.tone]}</Text>
          </View>
        </View>
        <Text style={styles.text}>{line.text}</Text>
        {line.fix ? (
          <Button
            label={line.fix.label}
            variant="outline"
            busy={busy}
            onPress={onFix}
            style={styles.fix}
          />
        ) : null}
      </View>
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    content: { gap: Spacing.sm },
    header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    title: { ...Typography.headline, color: theme.text.primary, flex: 1 },
    badge: { borderRadius: Radius.full, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
    badgeText: { ...Typography.caption1, fontWeight: '700' },
    text: { ...Typography.subhead, color: theme.text.secondary },
    fix: { alignSelf: 'flex-start' },
  });
}
