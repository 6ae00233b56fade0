import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text } from '@/shell/theme/controls';
import { Typography } from '@/shell/theme/scales';
import { BottomSheet } from '@/shell/ui/bottom-sheet';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { PutniNalogScreenState } from '../use-putni-nalog-screen';
import { TextField } from './form-parts';

/** Handing the order back: the final odometer and a note, then a confirmation. */
export function ReturnFormSheet({ form }: { form: PutniNalogScreenState['returnForm'] }) {
  const styles = useThemedStyles(createStyles);
  return (
    <BottomSheet
      visible={form.visible}
      onClose={form.close}
      maxShare={0.92}
      footer={
        <>
          <Button label="Odustani" variant="outline" onPress={form.close} />
          <Button
            label={form.sending ? 'Slanje...' : 'Vrati nalog'}
            onPress={form.confirm}
            disabled={form.sending}
          />
        </>
      }
    >
      <Text style={styles.title} accessibilityRole="header">
        Vrati nalog
      </Text>
      <Text style={styles.text}>Nalog ide dispečeru na zatvaranje. Ti ga ne zatvaraš.</Text>
      <TextField
        label="Završna kilometraža (opciono)"
        value={form.odometer}
        onChange={form.setOdometer}
        placeholder="npr. 125300"
        keyboardType="numeric"
      />
      <TextField
        label="Napomena (opciono)"
        value={form.note}
        onChange={form.setNote}
        placeholder="npr. Vraćen nalog, sve OK"
        multiline
      />
    </BottomSheet>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    title: { ...Typography.title3, fontWeight: '700', color: theme.text.primary },
    text: { ...Typography.subhead, color: theme.text.secondary },
  });
}
