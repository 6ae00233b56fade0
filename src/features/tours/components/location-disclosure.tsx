import { Modal, ScrollView, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

export const DISCLOSURE_TITLE = 'Praćenje lokacije vozila';
export const DISCLOSURE_CONTINUE = 'Nastavi';
export const DISCLOSURE_CANCEL = 'Odustani';

/** What the explanation says: which data, for what, and what the phone asks next. */
export interface DisclosureTexts {
  title: string;
  paragraphs: readonly string[];
}

// Shown before the system's location prompt for tracking: which data, for what, also in the
// background, and the notification that stays while it runs.
const TRACKING_PARAGRAPHS = [
  'Dok je tura u tranzitu, KAVEL Driver prikuplja lokaciju telefona i šalje je serveru firme, i kada je aplikacija zatvorena ili se ne koristi (u pozadini).',
  'Lokacija služi da dispečer vidi gde je vozilo dok je tura u tranzitu i za izveštaje o pozicijama vozila.',
  'Dok praćenje radi, na telefonu stoji obaveštenje. Praćenje prestaje kada završite turu ili se odjavite.',
  'Telefon će zatim tražiti dozvolu za lokaciju. Izaberite da je aplikacija koristi uvek (i u pozadini), da bi praćenje radilo i dok je aplikacija zatvorena.',
];

const TRACKING_DISCLOSURE: DisclosureTexts = {
  title: DISCLOSURE_TITLE,
  paragraphs: TRACKING_PARAGRAPHS,
};

export function LocationDisclosure({
  visible,
  onContinue,
  onCancel,
  texts = TRACKING_DISCLOSURE,
}: {
  visible: boolean;
  onContinue: () => void;
  onCancel: () => void;
  texts?: DisclosureTexts;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title} accessibilityRole="header">
              {texts.title}
            </Text>
            {texts.paragraphs.map((paragraph) => (
              <Text key={paragraph} style={styles.text}>
                {paragraph}
              </Text>
            ))}
          </ScrollView>
          <View style={styles.buttons}>
            <Button label={DISCLOSURE_CANCEL} variant="outline" onPress={onCancel} />
            <Button label={DISCLOSURE_CONTINUE} onPress={onContinue} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      justifyContent: 'center',
      padding: Spacing.lg,
      backgroundColor: Palette.scrim,
    },
    sheet: {
      maxHeight: '90%',
      borderRadius: Radius.lg,
      padding: Spacing.lg,
      gap: Spacing.md,
      backgroundColor: theme.surface.card,
    },
    content: { gap: Spacing.md },
    title: { ...Typography.title3, fontWeight: '700', color: theme.text.primary },
    text: { ...Typography.subhead, color: theme.text.primary },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.md },
  });
}
