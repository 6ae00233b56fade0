import { Icon } from '@/shell/ui/icon';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { ModuleIcon } from './module-icon';
import { useMoreScreen } from './use-more-screen';

export function MoreScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { width } = useWindowDimensions();
  const screen = useMoreScreen();
  const { previous, current, next } = screen;
  const diameter = Math.min(width - 48, 340);

  if (!previous || !current || !next) return null;

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>Više</Text>
        <Text style={styles.subtitle}>Okrenite točak i otvorite izabranu stranicu</Text>

        <View style={styles.wheelCard} testID="more-wheel" {...screen.pan}>
          <View
            style={[
              styles.circle,
              { width: diameter, height: diameter, borderRadius: diameter / 2 },
            ]}
          />
          <View style={styles.marker} />
          <View style={styles.wheelRow}>
            <Pressable
              style={styles.side}
              onPress={screen.turnBack}
              accessibilityRole="button"
              accessibilityLabel={`Prethodni modul: ${previous.label}`}
            >
              <ModuleIcon name={previous.icon} size={26} color={theme.text.muted} />
              <Text style={styles.sideLabel}>{previous.label}</Text>
            </Pressable>
            <Pressable
              style={styles.centre}
              onPress={screen.openCurrent}
              accessibilityRole="button"
              accessibilityLabel={`Otvori ${current.label}`}
            >
              <ModuleIcon name={current.icon} size={40} color={theme.text.accent} />
              <Text style={styles.centreLabel}>{current.label}</Text>
            </Pressable>
            <Pressable
              style={styles.side}
              onPress={screen.turnOn}
              accessibilityRole="button"
              accessibilityLabel={`Sledeći modul: ${next.label}`}
            >
              <ModuleIcon name={next.icon} size={26} color={theme.text.muted} />
              <Text style={styles.sideLabel}>{next.label}</Text>
            </Pressable>
          </View>
        </View>

        <IOSCard>
          <View style={styles.detailHeader}>
            <View style={styles.detailIcon}>
              <ModuleIcon name={current.icon} size={24} color={theme.text.accent} />
            </View>
            <View style={styles.detailText}>
              <Text style={styles.detailLabel}>{current.label}</Text>
              <Text style={styles.detailDescription}>{current.description}</Text>
            </View>
          </View>
          <View style={styles.actions}>
            <Pressable
              style={styles.roundButton}
              onPress={screen.turnBack}
              accessibilityRole="button"
              accessibilityLabel="Prethodni modul"
            >
              <Icon name="chevron-back" size={22} color={theme.accent.primaryDark} />
            </Pressable>
            <Button label="Otvori" onPress={screen.openCurrent} style={styles.open} />
            <Pressable
              style={styles.roundButton}
              onPress={screen.turnOn}
              accessibilityRole="button"
              accessibilityLabel="Sledeći modul"
            >
              <Icon name="chevron-forward" size={22} color={theme.accent.primaryDark} />
            </Pressable>
          </View>
        </IOSCard>
      </ScrollView>
    </SafeAreaView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.xl, gap: Spacing.lg },
    title: { ...Typography.title1, color: theme.text.primary },
    subtitle: { ...Typography.subhead, color: theme.text.secondary },
    wheelCard: {
      height: 178,
      overflow: 'hidden',
      alignItems: 'center',
      borderRadius: Radius.lg,
      backgroundColor: theme.surface.card,
      borderColor: theme.surface.border,
      borderWidth: StyleSheet.hairlineWidth,
    },
    circle: {
      position: 'absolute',
      top: 16,
      backgroundColor: theme.surface.subtle,
      borderColor: theme.surface.border,
      borderWidth: 1,
    },
    marker: {
      marginTop: 24,
      width: 40,
      height: 4,
      borderRadius: Radius.full,
      backgroundColor: theme.accent.primary,
    },
    wheelRow: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      alignSelf: 'stretch',
      paddingHorizontal: Spacing.lg,
    },
    side: {
      width: 84,
      minHeight: MIN_TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      opacity: 0.6,
    },
    sideLabel: { ...Typography.caption1, color: theme.text.secondary, textAlign: 'center' },
    centre: { alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.md },
    centreLabel: { ...Typography.headline, color: theme.text.primary },
    detailHeader: { flexDirection: 'row', gap: Spacing.md, alignItems: 'center' },
    detailIcon: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent.primaryLight,
    },
    detailText: { flex: 1, gap: 2 },
    detailLabel: { ...Typography.headline, color: theme.text.primary },
    detailDescription: { ...Typography.footnote, color: theme.text.secondary },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: Spacing.lg,
      gap: Spacing.md,
    },
    roundButton: {
      width: MIN_TOUCH_TARGET,
      height: MIN_TOUCH_TARGET,
      borderRadius: MIN_TOUCH_TARGET / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent.primarySoft,
    },
    open: { flex: 1 },
  });
}
