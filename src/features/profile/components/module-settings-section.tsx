import { Icon } from '@/shell/ui/icon';

import type { MobileProfile } from '@/core/profile/mobile-profile-record';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { useModuleSettings } from '../use-module-settings';
import { createSettingsStyles } from './settings-styles';

export function ModuleSettingsSection({ profile }: { profile: MobileProfile }) {
  const theme = useTheme();
  const styles = useThemedStyles(createSettingsStyles);
  const section = useModuleSettings(profile);
  return (
    <IOSCard style={styles.gap}>
      <Text style={styles.heading} accessibilityRole="header">
        Moduli na pregledu
      </Text>
      <Text style={styles.hint}>Izaberite do 8 modula. Početna i Profil ostaju fiksni.</Text>
      {section.modules.map((module) => (
        <Pressable
          key={module.key}
          style={styles.row}
          onPress={() => section.toggle(module.key)}
          accessibilityRole="checkbox"
          accessibilityLabel={module.label}
          accessibilityState={{ checked: module.ticked, disabled: module.fixed }}
        >
          <Icon
            name={module.ticked ? 'checkbox' : 'square-outline'}
            size={24}
            color={module.ticked ? theme.accent.primary : theme.text.muted}
          />
          <View style={styles.rowText}>
            <Text style={styles.label}>{module.label}</Text>
            <Text style={styles.hint}>{module.description}</Text>
          </View>
          {module.fixed ? <Text style={styles.tag}>Fiksno</Text> : null}
        </Pressable>
      ))}
      <Text style={styles.hint}>
        Donja navigacija je uvek: Početna · Više · Profil. Izabrani moduli se prikazuju u točku
        „Više&quot;.
      </Text>
      <Text style={styles.heading} accessibilityRole="header">
        Redosled
      </Text>
      {section.order.map((entry, index) => (
        <View key={entry.key} style={styles.row}>
          <Text style={[styles.label, styles.rowText]}>{`${index + 1}. ${entry.label}`}</Text>
          {entry.fixed ? (
            <Text style={styles.tag}>Fiksno</Text>
          ) : (
            <>
              <Pressable
                style={[styles.arrow, !entry.canMoveUp && styles.dimmed]}
                disabled={!entry.canMoveUp}
                onPress={() => section.move(entry.key, -1)}
                accessibilityRole="button"
                accessibilityLabel={`Pomeri gore: ${entry.label}`}
                accessibilityState={{ disabled: !entry.canMoveUp }}
              >
                <Icon name="arrow-up" size={20} color={theme.text.accent} />
              </Pressable>
              <Pressable
                style={[styles.arrow, !entry.canMoveDown && styles.dimmed]}
                disabled={!entry.canMoveDown}
                onPress={() => section.move(entry.key, 1)}
                accessibilityRole="button"
                accessibilityLabel={`Pomeri dole: ${entry.label}`}
                accessibilityState={{ disabled: !entry.canMoveDown }}
              >
                <Icon name="arrow-down" size={20} color={theme.text.accent} />
              </Pressable>
            </>
          )}
        </View>
      ))}
      <Button
        label={section.saving ? 'Čuvanje...' : 'Sačuvaj module'}
        disabled={!section.canSave}
        onPress={section.save}
      />
    </IOSCard>
  );
}
