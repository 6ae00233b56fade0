import { StyleSheet } from 'react-native';

import { documentTypeLabel } from '@/features/documents-expenses/public';
import type { MarkedWrite } from '@/features/shared/components/waiting-mark';
import { formatDateTime } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Button } from '@/shell/ui/button';
import { SectionCard } from '@/shell/ui/section-card';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { noteBlocks, valueOrEmpty } from '../more-details-rules';
import type { TourDetails, TourDocument, TourStop } from '../normalize/tour-records';
import type { StopAction } from '../stop-actions';
import { tourStatusLabel } from '../tour-status';
import type { MoreDetailsSection } from '../use-tour-more-details-screen';
import { EmptySection, StackedRow, TextBlock } from './stacked-rows';
import { StopCard } from './stop-card';

const dateOrEmpty = (value: string | null) =>
  value === null ? valueOrEmpty(null) : valueOrEmpty(formatDateTime(value));

function BasicSection({ tour }: { tour: TourDetails }) {
  const rows: [string, string][] = [
    ['Broj ture / referenca', valueOrEmpty(tour.freightOrderCode)],
    ['Status ture', valueOrEmpty(tourStatusLabel(tour.status))],
    ['Početak ture', valueOrEmpty(tour.startLocation)],
    ['Kraj ture', valueOrEmpty(tour.endLocation)],
    ['Datum i vreme početka', dateOrEmpty(tour.startDate)],
    ['Datum i vreme završetka', dateOrEmpty(tour.endDate)],
    ['Vozilo', valueOrEmpty(tour.vehicleLabel)],
    ['Prikolica', valueOrEmpty(tour.trailerLabel)],
    ['Napomena ture', valueOrEmpty(tour.notes)],
  ];
  return (
    <SectionCard spacing="tight" title="Osnovni podaci ture">
      {rows.map(([label, value]) => (
        <StackedRow key={label} label={label} value={value} />
      ))}
    </SectionCard>
  );
}

function CustomsSection({ tour }: { tour: TourDetails }) {
  const forwarder = tour.forwarder;
  const rows: [string, string | null | undefined][] = [
    ['Naziv špeditera', forwarder?.name],
    ['Carinsko mesto', forwarder?.customsPlace],
    ['Adresa', forwarder?.address],
    ['Kontakt', forwarder?.contact],
    ['Napomena', forwarder?.note],
  ];
  return (
    <SectionCard spacing="tight" title="Špedicija / carina">
      {rows.map(([label, value]) => (
        <StackedRow key={label} label={label} value={valueOrEmpty(value)} />
      ))}
    </SectionCard>
  );
}

function DocumentsSection({
  documents,
  onOpen,
}: {
  documents: TourDocument[];
  onOpen: (document: TourDocument) => void;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <SectionCard spacing="tight" title="Dokumenta">
      {documents.length === 0 ? <EmptySection /> : null}
      {documents.map((document) => (
        <View key={document.id} style={styles.box}>
          <Text style={styles.name}>{document.fileName}</Text>
          <Text style={styles.meta}>{`Tip: ${documentTypeLabel(document.fileType)}`}</Text>
          <Button
            label="Otvori"
            variant="outline"
            accessibilityLabel={`Otvori ${document.fileName}`}
            onPress={() => onOpen(document)}
          />
        </View>
      ))}
    </SectionCard>
  );
}

function NotesSection({ tour }: { tour: TourDetails }) {
  const blocks = noteBlocks(tour.detailedNotes);
  return (
    <SectionCard spacing="tight" title="Napomene">
      {blocks === null ? <EmptySection /> : null}
      {(blocks ?? []).map((block) => (
        <TextBlock key={block.label} title={block.label} text={block.text} />
      ))}
    </SectionCard>
  );
}

function StopsSection({
  stops,
  markOf,
  isSending,
  onStopAction,
  onNavigate,
  onOpenMap,
}: {
  stops: TourStop[];
  markOf: (stopId: string | null) => MarkedWrite | undefined;
  isSending: (stopId: string | null) => boolean;
  onStopAction: (stopId: string | null, action: StopAction) => void;
  onNavigate: (destination: string) => void;
  onOpenMap: () => void;
}) {
  return (
    <SectionCard spacing="tight" title="Stanice ture">
      {stops.length === 0 ? <EmptySection /> : <Button label="Mapa rute" onPress={onOpenMap} />}
      {stops.map((stop, index) => (
        <StopCard
          // Stops without an identifier still need a stable key within the list.
          key={stop.id ?? `position-${index}`}
          stop={stop}
          sending={isSending(stop.id)}
          mark={markOf(stop.id)}
          onAction={(action) => onStopAction(stop.id, action)}
          onNavigate={onNavigate}
        />
      ))}
    </SectionCard>
  );
}

/** The selected section of the more-details screen. */
export function MoreDetailsSectionView({
  section,
  tour,
  stops,
  markOf,
  documents,
  isSending,
  onStopAction,
  onNavigate,
  onOpenMap,
  onOpenDocument,
}: {
  section: MoreDetailsSection;
  tour: TourDetails;
  stops: TourStop[];
  markOf: (stopId: string | null) => MarkedWrite | undefined;
  documents: TourDocument[];
  isSending: (stopId: string | null) => boolean;
  onStopAction: (stopId: string | null, action: StopAction) => void;
  onNavigate: (destination: string) => void;
  onOpenMap: () => void;
  onOpenDocument: (document: TourDocument) => void;
}) {
  switch (section) {
    case 'basic':
      return <BasicSection tour={tour} />;
    case 'stops':
      return (
        <StopsSection
          stops={stops}
          markOf={markOf}
          isSending={isSending}
          onStopAction={onStopAction}
          onNavigate={onNavigate}
          onOpenMap={onOpenMap}
        />
      );
    case 'customs':
      return <CustomsSection tour={tour} />;
    case 'documents':
      return <DocumentsSection documents={documents} onOpen={onOpenDocument} />;
    case 'notes':
      return <NotesSection tour={tour} />;
  }
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    box: {
      gap: Spacing.xs,
      padding: Spacing.md,
      marginTop: Spacing.sm,
      borderRadius: Radius.md,
      backgroundColor: theme.surface.subtle,
    },
    name: { ...Typography.headline, color: theme.text.primary },
    meta: { ...Typography.footnote, color: theme.text.secondary },
  });
}
