import { useMemo, useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { askBeforeDiscarding, formChanged } from '@/shell/ui/discard-question';
import { useQueuedWriteCount } from '@/features/shared/use-queued-write-count';
import { useWaitingWrites } from '@/features/shared/use-waiting-writes';
import { notYetRead } from '@/features/shared/waiting-writes';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';

import { isTravelOrderWritePath } from './api';
import { crossingDraft, openOrderOf, suggestionLine, type CrossingDraft } from './crossing-draft';
import { draftProblem, draftToEvent, emptyEventDraft, type EventDraft } from './event-draft';
import { sortOrdersForDisplay } from './order-list';
import { countryRows, filterRows, locationRows, type PickerRow } from './picker-rows';
import {
  useAddTravelEvent,
  useCompanyLocations,
  useCountries,
  useReturnTravelOrder,
  useTravelOrders,
} from './queries';
import { parseNum } from './travel-labels';
import { applyWaitingTravelWrites } from './travel-overlay';
import type { TravelEventType } from './travel-records';
import { useBorderSuggestions } from './use-border-suggestions';
import type { BorderSuggestion } from '@/core/location/border-suggestions';

export const SCREEN_ALERT_TITLE = 'Putni nalog';
/** The order shows as not returned until the return is sent: the driver is told it is kept. */
export const RETURN_STORED =
  'Vraćanje naloga je sačuvano na telefonu i biće poslato čim se uspostavi veza.';

/** What the list picker is choosing. */
export type PickerPurpose = 'countryFrom' | 'countryTo' | 'location';

export function usePutniNalogScreen() {
  const orders = useTravelOrders();
  const countries = useCountries();
  const locations = useCompanyLocations();
  const addEvent = useAddTravelEvent();
  const returnOrder = useReturnTravelOrder();
  const pendingWrites = useQueuedWriteCount(isTravelOrderWritePath);
  const writes = useWaitingWrites();
  const overlay = useMemo(
    () => applyWaitingTravelWrites(orders.data ?? [], notYetRead(writes, orders.dataUpdatedAt)),
    [orders.data, orders.dataUpdatedAt, writes],
  );
  const read = useReadStatus(orders);
  const offline = read.kind === 'no-network';

  const [expandedId, setExpandedId] = useState<string | null>(null);
  const [eventOrderId, setEventOrderId] = useState<string | null>(null);
  const [draft, setDraft] = useState<EventDraft>(() => emptyEventDraft('NOTE'));
  const [openedDraft, setOpenedDraft] = useState<EventDraft>(draft);
  const [picker, setPicker] = useState<PickerPurpose | null>(null);
  const [search, setSearch] = useState('');
  const [returnOrderId, setReturnOrderId] = useState<string | null>(null);
  const [returnOdometer, setReturnOdometer] = useState('');
  const [returnNote, setReturnNote] = useState('');
  const crossings = useBorderSuggestions(countries.data);
  /** The suggestion the open event form records, with the countries left to pick. */
  const [crossing, setCrossing] = useState<(CrossingDraft & { id: string }) | null>(null);
  const openOrder = openOrderOf(orders.data ?? []);

  const pickerIsLocation = picker === 'location';
  const allRows: PickerRow[] = pickerIsLocation
    ? locationRows(locations.data ?? [])
    : countryRows(countries.data ?? []);
  const pickerQuery = pickerIsLocation ? locations : countries;

  const toggleOrder = (id: string) => setExpandedId((current) => (current === id ? null : id));

  const openEventForm = (orderId: string, type: TravelEventType) => {
    const empty = emptyEventDraft(type);
    setDraft(empty);
    setOpenedDraft(empty);
    setCrossing(null);
    setEventOrderId(orderId);
  };

  const recordCrossing = (suggestion: BorderSuggestion) => {
    if (!openOrder) return;
    const prefilled = crossingDraft(suggestion, countries.data ?? []);
    setDraft(prefilled.draft);
    setOpenedDraft(prefilled.draft);
    setCrossing({ ...prefilled, id: suggestion.id });
    setExpandedId(openOrder.id);
    setEventOrderId(openOrder.id);
  };

  const dismissCrossing = (suggestion: BorderSuggestion) => {
    crossings.remove(suggestion.id).catch(() => {
      showAlert(SCREEN_ALERT_TITLE, 'Predlog nije uklonjen. Pokušajte ponovo.');
    });
  };

  const closeEventForm = () => {
    setEventOrderId(null);
    setCrossing(null);
    setPicker(null);
  };

  const updateDraft = (change: Partial<EventDraft>) =>
    setDraft((current) => ({ ...current, ...change }));

  const saveEvent = async () => {
    if (!eventOrderId || addEvent.isPending) return;
    const problem = draftProblem(draft);
    if (problem) {
      showAlert(SCREEN_ALERT_TITLE, problem);
      return;
    }
    try {
      await addEvent.mutateAsync({ orderId: eventOrderId, data: draftToEvent(draft) });
      // Recorded (or kept for sending): the suggestion does not come back.
      if (crossing) await crossings.remove(crossing.id).catch(() => undefined);
      closeEventForm();
    } catch (failure) {
      showAlert(SCREEN_ALERT_TITLE, failureMessage(failure, 'Čuvanje nije uspelo.'));
    }
  };

  const pickRow = (row: PickerRow) => {
    if (picker === 'countryFrom') updateDraft({ countryFrom: row.label });
    else if (picker === 'countryTo') updateDraft({ countryTo: row.label });
    else if (picker === 'location') updateDraft({ locationId: row.id, locationLabel: row.label });
    setPicker(null);
    setSearch('');
  };

  const openReturnForm = (orderId: string) => {
    setReturnOdometer('');
    setReturnNote('');
    setReturnOrderId(orderId);
  };

  const sendReturn = async (orderId: string) => {
    try {
      const { queued } = await returnOrder.mutateAsync({
        orderId,
        data: { odoEnd: parseNum(returnOdometer), note: returnNote },
      });
      setReturnOrderId(null);
      if (queued) showAlert(SCREEN_ALERT_TITLE, RETURN_STORED);
    } catch (failure) {
      showAlert(SCREEN_ALERT_TITLE, failureMessage(failure, 'Vraćanje nije uspelo.'));
    }
  };

  const confirmReturn = () => {
    const orderId = returnOrderId;
    if (!orderId || returnOrder.isPending) return;
    showAlert('Vrati nalog', 'Da li si siguran da vraćaš ovaj putni nalog?', [
      { text: 'Odustani', style: 'cancel' },
      { text: 'Vrati', style: 'destructive', onPress: () => void sendReturn(orderId) },
    ]);
  };

  return {
    orders: sortOrdersForDisplay(overlay.orders),
    eventMarkOf: (eventId: string | null) =>
      eventId === null ? undefined : overlay.eventMarks.get(eventId),
    returnMarkOf: (orderId: string) => overlay.returnMarks.get(orderId),
    crossings: {
      items: crossings.suggestions.map((suggestion) => ({
        id: suggestion.id,
        ...suggestionLine(suggestion),
        record: () => recordCrossing(suggestion),
        dismiss: () => dismissCrossing(suggestion),
      })),
      // Without an open order the suggestion waits; the line says why it cannot be recorded.
      waiting: openOrder === null && orders.data !== undefined,
      canRecord: openOrder !== null,
    },
    read,
    loading: orders.isLoading,
    failed: orders.isError && !offline,
    failure: orders.isError ? failureMessage(orders.error, 'Nepoznata greška.') : null,
    showEmpty: orders.data !== undefined && orders.data.length === 0 && !orders.isError,
    retry: () => void orders.refetch(),
    pendingWrites,
    expandedId,
    toggleOrder,
    eventForm: {
      visible: eventOrderId !== null,
      draft,
      saving: addEvent.isPending,
      locationsFailed: locations.isError,
      crossing: crossing ? { toPick: crossing.toPick, place: crossing.draft.location } : null,
      update: updateDraft,
      openPicker: (purpose: PickerPurpose) => setPicker(purpose),
      save: () => void saveEvent(),
      close: () => askBeforeDiscarding(formChanged(draft, openedDraft), closeEventForm),
    },
    openEventForm,
    picker: {
      purpose: picker,
      search,
      setSearch,
      loading: pickerQuery.isPending,
      // A list that never loaded is a failure, not a search without results.
      failed: pickerQuery.isError && pickerQuery.data === undefined,
      retrying: pickerQuery.isFetching,
      retry: () => void pickerQuery.refetch(),
      rows: filterRows(allRows, search, pickerIsLocation),
      pick: pickRow,
      close: () => setPicker(null),
    },
    returnForm: {
      visible: returnOrderId !== null,
      odometer: returnOdometer,
      note: returnNote,
      setOdometer: setReturnOdometer,
      setNote: setReturnNote,
      sending: returnOrder.isPending,
      confirm: confirmReturn,
      close: () =>
        askBeforeDiscarding(returnOdometer !== '' || returnNote !== '', () =>
          setReturnOrderId(null),
        ),
    },
    openReturnForm,
    returning: returnOrder.isPending,
  };
}

export type PutniNalogScreenState = ReturnType<typeof usePutniNalogScreen>;
