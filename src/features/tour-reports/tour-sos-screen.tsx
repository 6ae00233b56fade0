/*
 * Draws the emergency screen: a fixed warning on top and, below it, either the message form or the
 * notice about a stored call. Which of the two shows depends solely on the outcome from
 * useTourSosScreen, which also holds the message and runs the confirmation, the location lookup
 * and the sending. The outcome leaves 'none' only when the call was kept on the phone. A call that
 * went out at once is confirmed by an alert instead, and a failed one leaves the form and its
 * message in place for another try.
 */
import { Icon } from '@/shell/ui/icon';
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { TOUR_INPUT_LIMITS } from '@/features/tours/public';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { FormField } from '@/shell/ui/form-field';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { SosStoredNotice } from './components/sos-stored-notice';
import { useTourSosScreen } from './use-tour-sos-screen';

export function TourSosScreen() {
  // The theme is needed next to the styles because the icon takes its colour as a prop, not from a
  // style sheet.
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const params = useLocalSearchParams<{ id: string }>();
  // Without a usable id the hook gets '', which it sends as a null tour, so an SOS can be raised
  // even when the route names no tour.
  const screen = useTourSosScreen(typeof params.id === 'string' ? params.id : '');

  // Once a call is stored, the form gives way to the notice, so this visit offers no second send;
  // what remains is calling 112 or closing. The button is also disabled from the confirmation on,
  // which covers the wait for the location as well as the request.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.notice}>
        <View style={styles.noticeHeading}>
          <Icon name="alert-circle" size={22} color={theme.text.danger} />
          <Text style={styles.noticeTitle} accessibilityRole="header">
            Hitan SOS poziv
          </Text>
        </View>
        <Text style={styles.noticeText}>
          Slanjem SOS poziva odmah obaveštavaš dispečera o problemu na putu. Uz poziv se šalje tvoja
          trenutna GPS lokacija ako je dozvoljen pristup lokaciji.
        </Text>
      </View>

      {screen.outcome === 'none' ? (
        <>
          <FormField
            label="Poruka (opciono)"
            accessibilityLabel="Poruka"
            value={screen.message}
            onChangeText={screen.setMessage}
            placeholder="Opiši ukratko šta se dešava"
            maxLength={TOUR_INPUT_LIMITS.sosMessage}
            multiline
            numberOfLines={4}
          />

          <Button
            label={screen.sending ? 'Slanje...' : 'Pošalji SOS'}
            variant="danger"
            disabled={screen.sending}
            onPress={screen.send}
            style={styles.send}
          />
        </>
      ) : (
        <SosStoredNotice
          outcome={screen.outcome}
          onCall={screen.callEmergency}
          onClose={screen.close}
        />
      )}
    </ScrollView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.sm },
    notice: {
      padding: Spacing.lg,
      gap: Spacing.sm,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: theme.text.danger,
      backgroundColor: theme.surface.card,
    },
    noticeHeading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    noticeTitle: { ...Typography.headline, color: theme.text.danger },
    noticeText: { ...Typography.subhead, color: theme.text.primary },
    send: { marginTop: Spacing.lg },
  });
}
