import { useRouter } from 'expo-router';
import { useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';
import { useTourDocuments } from '@/features/documents-expenses/public';

import { mergeDocuments, shownStops } from './more-details-rules';
import { normalizeTourDocument } from './normalize/normalize-documents';
import type { TourDocument } from './normalize/tour-records';
import { useTourDetails, useTourStops } from './queries';
import { useOverlaidStops } from './use-waiting-overlays';
import { openMapsNavigation } from './stop-navigation';
import { useStopActionFlow } from './use-stop-action-flow';
import { TOUR_NOT_FOUND } from './use-tour-details-screen';

export type MoreDetailsSection = 'basic' | 'stops' | 'customs' | 'documents' | 'notes';

export const MORE_DETAILS_SECTIONS: readonly { key: MoreDetailsSection; label: string }[] = [
  { key: 'basic', label: 'Osnovno' },
  { key: 'stops', label: 'Stanice' },
  { key: 'customs', label: 'Carina' },
  { key: 'documents', label: 'Dokumenta' },
  { key: 'notes', label: 'Napomene' },
];

export const MORE_DETAILS_LOAD_FAILED = 'Učitavanje detalja ture nije uspelo.';
const RETRY_HINT = 'Pokušajte ponovo za nekoliko trenutaka.';

// Only web addresses: a document address of another scheme (javascript:, file:, intent:) that
// came from the backend is never handed to the phone's link handler.
const WEB_ADDRESS = /^https?:\/\//i;

export async function openTourDocument(document: TourDocument): Promise<void> {
  if (!WEB_ADDRESS.test(document.fileUrl)) {
    showAlert('Dokumenta', 'Dokument nije moguće otvoriti na ovom uređaju.');
    return;
  }
  try {
    const opened = await platform().links.open(document.fileUrl);
    if (!opened) showAlert('Dokumenta', 'Dokument nije moguće otvoriti na ovom uređaju.');
  } catch {
    showAlert('Dokumenta', 'Otvaranje dokumenta nije uspelo.');
  }
}

export function useTourMoreDetailsScreen(tourId: string) {
  const router = useRouter();
  const details = useTourDetails(tourId);
  const stopsQuery = useTourStops(tourId);
  const [section, setSection] = useState<MoreDetailsSection>('basic');
  const flow = useStopActionFlow(tourId, 'Stanice');
  const tour = details.data ?? null;
  const fromStopsQuery = (stopsQuery.data?.length ?? 0) > 0;
  const stops = useOverlaidStops({
    data: shownStops(stopsQuery.data, tour?.stops),
    dataUpdatedAt: fromStopsQuery ? stopsQuery.dataUpdatedAt : details.dataUpdatedAt,
  });
  const read = useReadStatus(details);
  const listedDocuments = useTourDocuments(tourId).data;

  // A failure is never shown as a tour without data: the sections wait for a loaded tour.
  let failure: { title?: string; message: string } | null = null;
  if (tourId === '') failure = { message: TOUR_NOT_FOUND };
  else if (!tour && details.isError && read.kind !== 'no-network') {
    failure = {
      title: MORE_DETAILS_LOAD_FAILED,
      message: failureMessage(details.error, RETRY_HINT),
    };
  } else if (details.isSuccess && !tour) failure = { message: TOUR_NOT_FOUND };

  return {
    tour,
    read,
    loading: tourId !== '' && details.isLoading,
    failure,
    retry: () => void details.refetch(),
    section,
    setSection,
    stops: stops.data,
    markOf: (stopId: string | null) => (stopId === null ? undefined : stops.marks.get(stopId)),
    documents: mergeDocuments(
      tour?.documents ?? [],
      (listedDocuments ?? [])
        .map((raw) => normalizeTourDocument(raw, { id: tourId }))
        .filter((document): document is TourDocument => document !== null),
    ),
    runStopAction: flow.run,
    isSending: (stopId: string | null) => flow.pendingFor(stopId) !== null,
    navigate: (destination: string) => void openMapsNavigation(destination),
    openDocument: (document: TourDocument) => void openTourDocument(document),
    openMap: () => router.push({ pathname: '/(driver)/tours/[id]/map', params: { id: tourId } }),
  };
}
