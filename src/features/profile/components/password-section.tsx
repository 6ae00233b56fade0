import { CREDENTIAL_LIMITS } from '@/core/session/credential-limits';
import { Text, TextInput } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { PasswordFields } from '../password-rules';
import { usePasswordChange } from '../use-password-change';
import { createSettingsStyles } from './settings-styles';

const FIELDS: readonly { field: keyof PasswordFields; placeholder: string; isNew: boolean }[] = [
  { field: 'currentPassword', placeholder: 'Trenutna lozinka', isNew: false },
  { field: 'newPassword', placeholder: 'Nova lozinka (min. 8 karaktera)', isNew: true },
  { field: 'confirmation', placeholder: 'Potvrdi novu lozinku', isNew: true },
];

export function PasswordSection() {
  const theme = useTheme();
  const styles = useThemedStyles(createSettingsStyles);
  const section = usePasswordChange();
  return (
    <IOSCard style={styles.gap}>
      <Text style={styles.heading} accessibilityRole="header">
        Promena lozinke
      </Text>
      {FIELDS.map(({ field, placeholder, isNew }) => (
        <TextInput
          key={field}
          value={section.fields[field]}
          onChangeText={(value) => section.setField(field, value)}
          placeholder={placeholder}
          placeholderTextColor={theme.text.muted}
          accessibilityLabel={placeholder}
          secureTextEntry
          maxLength={CREDENTIAL_LIMITS.password}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={isNew ? 'new-password' : 'current-password'}
          textContentType={isNew ? 'newPassword' : 'password'}
          style={styles.input}
        />
      ))}
      <Button
        label={section.saving ? 'Čuvanje...' : 'Promeni lozinku'}
        disabled={!section.canSubmit}
        onPress={section.submit}
      />
    </IOSCard>
  );
}
