import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { IOSCard } from '@/shell/theme/ios-card';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

const GUIDANCE_TITLE = 'Telefon gasi aplikacije u pozadini?';

const STEPS = [
  'Xiaomi, Redmi i POCO: Podešavanja → Aplikacije → KAVEL Driver → uključite „Autostart” i za štednju baterije izaberite „Bez ograničenja”.',
  'Samsung: Podešavanja → Baterija → Ograničenja u pozadini → uklonite KAVEL Driver sa liste „Aplikacije u stanju spavanja” i „Aplikacije u dubokom spavanju”.',
  'Huawei i Honor: Podešavanja → Baterija → Pokretanje aplikacija → za KAVEL Driver isključite automatsko upravljanje i dozvolite rad u pozadini.',
  'Oppo, Realme i OnePlus: u podacima o aplikaciji dozvolite automatsko pokretanje i rad u pozadini.',
];

/** For phones whose makers stop background apps beyond what Android itself does. */
export function BackgroundGuidance() {
  const styles = useThemedStyles(createStyles);
  return (
    <IOSCard>
      <View style={styles.content}>
        <Text style={styles.title}>{GUIDANCE_TITLE}</Text>
        <Text style={styles.text}>
          Neki telefoni sami zaustavljaju aplikacije koje rade u pozadini, pa pozicija prestane da
          stiže iako je sve iznad u redu. Nazivi se razlikuju po modelu:
        </Text>
        {STEPS.map((step) => (
          <Text key={step} style={styles.step}>
            {`• ${step}`}
          </Text>
        ))}
      </View>
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    content: { gap: Spacing.sm },
    title: { ...Typography.headline, color: theme.text.primary },
    text: { ...Typography.subhead, color: theme.text.secondary },
    step: { ...Typography.footnote, color: theme.text.secondary },
  });
}
