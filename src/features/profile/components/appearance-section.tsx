import { StyleSheet, Switch } from 'react-native';

import type { MobileProfile } from '@/core/profile/mobile-profile-record';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { APPEARANCE_CHOICES, useAppearanceSettings } from '../use-appearance-settings';
import { createSettingsStyles } from './settings-styles';

export function AppearanceSection({ profile }: { profile: MobileProfile }) {
  const theme = useTheme();
  const shared = useThemedStyles(createSettingsStyles);
  const styles = useThemedStyles(createStyles);
  const section = useAppearanceSettings(profile);
  const switchColors = { true: theme.accent.primary, false: theme.surface.border };
  return (
    <IOSCard style={shared.gap}>
      <Text style={shared.heading} accessibilityRole="header">
        Tema aplikacije
      </Text>
      <View style={styles.choices}>
        {APPEARANCE_CHOICES.map((choice) => {
          const held = section.theme === choice.value;
          return (
            <Pressable
              key={choice.value}
              style={[styles.choice, held && styles.held]}
              onPress={() => section.setTheme(choice.value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: held }}
            >
              <Text style={[styles.choiceText, held && styles.heldText]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={shared.row}>
        <Text style={[shared.label, shared.rowText]}>Push obaveštenja na telefonu</Text>
        <Switch
          value={section.notifyMobile}
          onValueChange={section.setNotifyMobile}
          accessibilityLabel="Push obaveštenja na telefonu"
          trackColor={switchColors}
        />
      </View>
      <View style={shared.row}>
        <Text style={[shared.label, shared.rowText]}>Email obaveštenja</Text>
        <Switch
          value={section.notifyEmail}
          onValueChange={section.setNotifyEmail}
          accessibilityLabel="Email obaveštenja"
          trackColor={switchColors}
        />
      </View>
      <Button
        label={section.saving ? 'Čuvanje...' : 'Sačuvaj izgled i obaveštenja'}
        disabled={!section.canSave}
        onPress={section.save}
      />
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    choices: { flexDirection: 'row', gap: Spacing.sm },
    choice: {
      flex: 1,
      minHeight: MIN_TOUCH_TARGET,
      borderRadius: Radius.md,
      borderWidth: 1.5,
      borderColor: theme.surface.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    held: { borderColor: theme.accent.primary, backgroundColor: theme.accent.primaryLight },
    choiceText: { ...Typography.subhead, color: theme.text.secondary },
    heldText: { fontWeight: '700', color: theme.text.accent },
  });
}
