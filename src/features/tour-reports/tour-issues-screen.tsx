/*
 * Draws the form with which a driver reports a problem on a tour. The tour id is read from the
 * route and handed to useTourIssuesScreen, which holds the field values, builds the stop chips and
 * does the sending. Nothing is stored here: a chip press or keystroke goes through one of the
 * hook's setters and comes back as a value on the next render. The button starts the hook's send,
 * which leaves the screen only after the driver has acknowledged that the report was sent or
 * stored.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { Button } from '@/shell/ui/button';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { ChoiceChips } from '@/shell/ui/choice-chips';
import { FieldLabel, FormField } from '@/shell/ui/form-field';
import { TOUR_INPUT_LIMITS, ISSUE_SEVERITIES, ISSUE_TYPES } from '@/features/tours/public';
import { useTourIssuesScreen } from './use-tour-issues-screen';

export function TourIssuesScreen() {
  const styles = useThemedStyles(createStyles);
  const params = useLocalSearchParams<{ id: string }>();
  // The generic on useLocalSearchParams is not checked at run time, and a repeated parameter
  // arrives as an array. Such an id, or a missing one, becomes '', which the close handler reads
  // as "no tour" when there is no screen to go back to.
  const screen = useTourIssuesScreen(typeof params.id === 'string' ? params.id : '');

  // The stop label and its chips disappear together when there are no choices, so a tour whose
  // stops are not loaded can still be reported on. The promise of send is dropped because send
  // turns a failed report into an alert itself.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title} accessibilityRole="header">
        Prijavi problem sa ture
      </Text>
      <Text style={styles.intro}>
        Obavesti dispečera o problemu kako bi mogao da reaguje na vreme.
      </Text>

      <FieldLabel text="Tip problema" />
      <ChoiceChips
        choices={ISSUE_TYPES}
        selected={screen.type}
        onSelect={screen.setType}
        layout="scroll"
      />

      <FieldLabel text="Hitnost" />
      <ChoiceChips
        choices={ISSUE_SEVERITIES}
        selected={screen.severity}
        onSelect={screen.setSeverity}
        layout="equal"
      />

      {screen.stopChoices.length > 0 ? (
        <>
          <FieldLabel text="Stanica (opciono)" />
          <ChoiceChips
            choices={screen.stopChoices}
            selected={screen.stopId}
            onSelect={screen.setStopId}
            layout="scroll"
          />
        </>
      ) : null}

      <FormField
        label="Naslov"
        value={screen.title}
        onChangeText={screen.setTitle}
        placeholder="npr. Kašnjenje na utovaru"
        maxLength={TOUR_INPUT_LIMITS.issueTitle}
      />

      <FormField
        label="Opis (opciono)"
        accessibilityLabel="Opis"
        value={screen.description}
        onChangeText={screen.setDescription}
        placeholder="Detaljnije opiši problem"
        maxLength={TOUR_INPUT_LIMITS.issueDescription}
        multiline
        numberOfLines={4}
      />

      <Button
        label={screen.sending ? 'Slanje...' : 'Pošalji prijavu'}
        disabled={screen.sending}
        onPress={() => void screen.send()}
        style={styles.send}
      />
    </ScrollView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.sm },
    title: { ...Typography.title2, color: theme.text.primary },
    intro: { ...Typography.subhead, color: theme.text.secondary },
    send: { marginTop: Spacing.lg },
  });
}
