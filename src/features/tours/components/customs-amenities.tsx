import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { shownAmenities } from '../normalize/normalize-customs';
import { useCustomsAmenities } from '../queries';

/** What the customs office offers drivers, its working hours and notes; nothing when unknown. */
export function CustomsAmenities({ customsOfficeId }: { customsOfficeId: string }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const office = useCustomsAmenities(customsOfficeId);
  if (office.isPending) return <Text style={styles.small}>Učitavanje pogodnosti...</Text>;
  const info = office.data;
  if (!info) return null;
  const amenities = shownAmenities(info);
  if (amenities.length === 0 && info.workingHours === null && info.notes === null) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.caption}>Pogodnosti na carini</Text>
      {amenities.length > 0 ? (
        <View style={styles.chips}>
          {amenities.map((amenity) => (
            <View key={amenity.key} style={styles.chip}>
              <Icon name="checkmark" size={14} color={theme.text.accent} />
              <Text style={styles.chipText}>{amenity.label}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {info.workingHours !== null ? (
        <Text style={styles.text}>{`Radno vreme: ${info.workingHours}`}</Text>
      ) : null}
      {info.notes !== null ? <Text style={styles.text}>{info.notes}</Text> : null}
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    small: { ...Typography.caption1, color: theme.text.secondary, marginTop: Spacing.sm },
    box: {
      marginTop: Spacing.sm,
      padding: Spacing.md,
      gap: Spacing.sm,
      borderRadius: Radius.md,
      backgroundColor: theme.surface.subtle,
    },
    caption: { ...Typography.footnote, fontWeight: '700', color: theme.text.primary },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 4,
      borderRadius: Radius.full,
      backgroundColor: theme.surface.card,
    },
    chipText: { ...Typography.caption1, color: theme.text.primary },
    text: { ...Typography.footnote, color: theme.text.primary },
  });
}
