/*
 * Shows one tour's documents and lets the driver add another, by camera, gallery, PDF or a typed
 * link. The component holds no state of its own: useTourDocumentsScreen supplies the values and
 * the handlers, and the markup maps them to controls. Picking a file leads to the progress bar and
 * the status line, while the link form has its own save button. The list below is drawn from the
 * same hook, so a pull to refresh, a retry and the rows work on one set of data.
 */
import { useLocalSearchParams } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { WaitingMark } from '@/features/shared/components/waiting-mark';
import { formatDateTime } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { Button } from '@/shell/ui/button';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { ChoiceChips } from '@/shell/ui/choice-chips';
import { FieldLabel, FormField } from '@/shell/ui/form-field';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { SectionCard } from '@/shell/ui/section-card';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { UploadProgressBar } from './components/upload-progress-bar';
import { DOCUMENT_FILE_TYPES, documentKey, formatFileType, textOf } from './document-rules';
import { useTourDocumentsScreen } from './use-tour-documents-screen';
import { DOCUMENT_INPUT_LIMITS } from './input-limits';

/**
 * Key and label are the same text, so the chosen chip's key can be handed to setFileType and
 * compared with screen.fileType without a lookup.
 */
const TYPE_CHOICES = DOCUMENT_FILE_TYPES.map((type) => ({ key: type, label: type }));

/**
 * Takes no props: the tour is known from the route alone, so the screen has to be opened on a
 * route with an id parameter.
 */
export function TourDocumentsScreen() {
  const theme = useTheme();
  // The style factory is defined outside the component, so the hook gets the same function on each
  // render and not a new one.
  const styles = useThemedStyles(createStyles);
  const params = useLocalSearchParams<{ id: string }>();
  // The declared type is not checked at run time: expo-router gives undefined for a missing
  // parameter and an array for a repeated one. Both turn into an empty id here, so the hook can
  // count on a string.
  const screen = useTourDocumentsScreen(typeof params.id === 'string' ? params.id : '');

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // just closing the keyboard. The upload bar is tested against null and not for truth, because an
  // upload at 0 percent must already show its bar and its cancel button. The status text is a
  // polite live region, so a screen reader announces a change without cutting off what it is
  // reading. Link fields are mounted in link mode alone, but their values live in the hook, so
  // folding them away does not by itself clear them.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={screen.refreshing}
          onRefresh={screen.onRefresh}
          tintColor={theme.text.accent}
          colors={[theme.accent.primary]}
        />
      }
    >
      <View>
        <Text style={styles.title}>Dokumenta ture</Text>
        <Text style={styles.hint}>
          Slikajte ili izaberite dokument: sačuvaće se uz turu čim se otpremi.
        </Text>
      </View>

      <SectionCard spacing="roomy" title="Dodaj dokument">
        <FormField
          value={screen.fileName}
          onChangeText={screen.setFileName}
          maxLength={DOCUMENT_INPUT_LIMITS.fileName}
          placeholder="Naziv dokumenta (opciono, npr. CMR Minhen)"
        />
        <View style={styles.pair}>
          <Button
            label="Slikaj"
            variant="outline"
            onPress={screen.takePhoto}
            disabled={screen.pickDisabled}
            style={styles.grow}
          />
          <Button
            label="Galerija"
            variant="outline"
            onPress={screen.pickFromGallery}
            disabled={screen.pickDisabled}
            style={styles.grow}
          />
        </View>
        <Button
          label="Fajl (PDF)"
          variant="outline"
          onPress={screen.pickPdf}
          disabled={screen.pickDisabled}
        />
        {screen.uploadPercent !== null ? (
          <UploadProgressBar percent={screen.uploadPercent} onCancel={screen.cancelUpload} />
        ) : null}
        {screen.status ? (
          <Text style={styles.hint} accessibilityLiveRegion="polite">
            {screen.status}
          </Text>
        ) : null}
        <Pressable
          onPress={screen.toggleLinkMode}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: screen.linkMode }}
          accessibilityLabel="Link umesto fajla"
          style={styles.linkToggle}
        >
          <Text style={styles.link}>{screen.linkMode ? '▾' : '▸'} Link umesto fajla</Text>
        </Pressable>
        {screen.linkMode ? (
          <>
            <FormField
              value={screen.fileUrl}
              onChangeText={screen.setFileUrl}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              maxLength={DOCUMENT_INPUT_LIMITS.fileUrl}
              placeholder="Link dokumenta (https://...)"
            />
            <FieldLabel text="Tip fajla" />
            <ChoiceChips
              layout="wrap"
              choices={TYPE_CHOICES}
              selected={screen.fileType}
              onSelect={screen.setFileType}
            />
            <Button
              label={screen.saveLabel}
              onPress={screen.save}
              disabled={!screen.canSave}
              busy={screen.saving}
            />
          </>
        ) : null}
      </SectionCard>

      <SectionCard spacing="roomy" title="Otpremljena dokumenta">
        <ReadStatusNotice status={screen.read} />
        {screen.loading ? <Text style={styles.hint}>Učitavanje...</Text> : null}
        {screen.failed ? (
          <CenteredMessage
            tone="error"
            message="Učitavanje dokumenata nije uspelo."
            onRetry={screen.retry}
          />
        ) : null}
        {screen.documents.map((document, index) => {
          // Looked up per document: a record with a mark gets the WaitingMark line, one without it
          // shows just its data.
          const mark = screen.markOf(document);
          // Fields go through textOf before display, and a blank one gets a fallback: an empty
          // name reads "Dokument", and an empty creation time reaches formatDateTime as null and
          // not as ''. The index is passed to documentKey along with the record, so the key can
          // take the row's position into account. The whole row is the button, and the last line
          // is plain text inside it.
          return (
            <Pressable
              key={documentKey(document, index)}
              accessibilityRole="button"
              onPress={() => screen.open(document)}
              style={({ pressed }) => [styles.document, pressed && styles.pressed]}
            >
              <Text style={styles.documentName}>{textOf(document.fileName) || 'Dokument'}</Text>
              <Text style={styles.meta}>Tip: {formatFileType(document.fileType)}</Text>
              <Text style={styles.meta}>
                Kreirano: {formatDateTime(textOf(document.createdAt) || null)}
              </Text>
              {mark ? <WaitingMark write={mark} /> : null}
              <Text style={styles.link}>Otvori dokument</Text>
            </Pressable>
          );
        })}
        {!screen.loading && screen.documents.length === 0 ? (
          <Text style={styles.hint}>Nema dokumenata za ovu turu.</Text>
        ) : null}
      </SectionCard>
    </ScrollView>
  );
}

/**
 * Colours come from the theme argument, so a theme change needs a new style sheet; sizes and
 * spacing come from the shared scales. The link toggle has a minimum height because its one line
 * of text would be a smaller target than MIN_TOUCH_TARGET, and it is centred within that height.
 */
function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl },
    title: { ...Typography.title2, color: theme.text.primary },
    hint: { ...Typography.subhead, color: theme.text.secondary },
    pair: { flexDirection: 'row', gap: Spacing.md },
    grow: { flex: 1 },
    document: {
      gap: 2,
      padding: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: theme.surface.subtle,
    },
    pressed: { opacity: 0.75 },
    documentName: { ...Typography.headline, color: theme.text.primary },
    meta: { ...Typography.footnote, color: theme.text.secondary },
    link: { ...Typography.subhead, color: theme.text.accent, fontWeight: '600' },
    linkToggle: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  });
}
