import { Icon } from '@/shell/ui/icon';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { BottomSheet } from '@/shell/ui/bottom-sheet';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { FormField } from '@/shell/ui/form-field';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { PutniNalogScreenState } from '../use-putni-nalog-screen';
import { TRAVEL_INPUT_LIMITS } from '../input-limits';

/** The searchable list of countries or company locations, above the event form. */
export function ListPickerSheet({ picker }: { picker: PutniNalogScreenState['picker'] }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const title = picker.purpose === 'location' ? 'Izaberi lokaciju' : 'Izaberi zemlju';
  return (
    <BottomSheet visible={picker.purpose !== null} onClose={picker.close} maxShare={0.85}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          onPress={picker.close}
          accessibilityRole="button"
          accessibilityLabel="Zatvori"
          style={styles.close}
        >
          <Icon name="close" size={24} color={theme.text.secondary} />
        </Pressable>
      </View>
      <FormField
        value={picker.search}
        onChangeText={picker.setSearch}
        placeholder="Pretraga"
        maxLength={TRAVEL_INPUT_LIMITS.search}
        autoCorrect={false}
      />
      {picker.loading ? <ActivityIndicator color={theme.accent.primary} /> : null}
      {picker.failed ? (
        <CenteredMessage
          tone="error"
          message={
            picker.purpose === 'location'
              ? 'Ne mogu da učitam lokacije.'
              : 'Ne mogu da učitam zemlje.'
          }
          onRetry={picker.retry}
          retrying={picker.retrying}
        />
      ) : null}
      {!picker.loading && !picker.failed && picker.rows.length === 0 ? (
        <Text style={styles.empty}>Nema rezultata.</Text>
      ) : null}
      {picker.rows.map((row) => (
        <Pressable
          key={row.key}
          onPress={() => picker.pick(row)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{row.label}</Text>
          {row.detail ? <Text style={styles.detail}>{row.detail}</Text> : null}
        </Pressable>
      ))}
    </BottomSheet>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { ...Typography.title3, fontWeight: '700', color: theme.text.primary },
    close: {
      minWidth: MIN_TOUCH_TARGET,
      minHeight: MIN_TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
    },
    empty: { ...Typography.subhead, color: theme.text.secondary, textAlign: 'center' },
    row: {
      minHeight: MIN_TOUCH_TARGET,
      justifyContent: 'center',
      paddingVertical: Spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.surface.border,
    },
    pressed: { opacity: 0.7 },
    label: { ...Typography.callout, color: theme.text.primary },
    detail: { ...Typography.footnote, color: theme.text.secondary },
  });
}
