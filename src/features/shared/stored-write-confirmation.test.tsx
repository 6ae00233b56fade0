import { useQuery, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/core/api/api';
import { getOfflineWriteQueue } from '@/core/api/offline-queue';
import { SESSION_KEY } from '@/core/api/session-store';
import {
  documentKeys,
  expenseSheetKeys,
  useConfirmExpenseSheet,
  useCreateExpenseItem,
  useCreateExpenseSheet,
  useCreateTourDocument,
  useDeleteExpenseItem,
  useUpdateExpenseItem,
  useUpdateExpenseSheet,
} from '@/features/documents-expenses/queries';
import { notificationKeys } from '@/features/notifications/keys';
import {
  rokovnikKeys,
  useCreateRokovnik,
  useDeleteRokovnik,
  useToggleRokovnik,
  useUpdateRokovnik,
} from '@/features/planner/queries';
import { EMPTY_FORM } from '@/features/planner/rokovnik-rules';
import { tourKeys } from '@/features/shared/tour-keys';
import {
  useReportTourIssue,
  useRouteStopAction,
  useSosReport,
  useToggleChecklistItem,
  useUpdateTourStatus,
} from '@/features/tours/queries';
import { emptyEventDraft, draftToEvent } from '@/features/travel-orders/event-draft';
import {
  travelOrderKeys,
  useAddTravelEvent,
  useReturnTravelOrder,
} from '@/features/travel-orders/queries';

import { createControllableFetch, type ControllableFetch } from '../../../test/controllable-fetch';
import { installPlatformFakes } from '../../../test/platform-fakes';
import { createQueryWrapper } from '../../../test/query-wrapper';

const SESSION = { token: 't', refreshToken: 'r', user: { id: 'usr-1' } };
const TOUR = 'tur-1';
const SHEET = 'exp-1';

type Outcome = { queued: boolean };
type Write = () => Promise<Outcome>;

// One hook per write, as a screen holds it; each gives the call the screen makes.
function useSos(): Write {
  const m = useSosReport();
  return () => m.mutateAsync({ tourId: TOUR, message: 'Kvar' });
}
function useIssue(): Write {
  const m = useReportTourIssue(TOUR);
  return () => m.mutateAsync({ type: 'DELAY', title: 'Kašnjenje' });
}
function useTick(): Write {
  const m = useToggleChecklistItem(TOUR);
  return () => m.mutateAsync({ itemId: 'chk-1', completed: true });
}
function useStop(): Write {
  const m = useRouteStopAction(TOUR);
  return () => m.mutateAsync({ stopId: 'stp-1', action: 'ARRIVED' });
}
function useTransit(): Write {
  const m = useUpdateTourStatus(TOUR);
  return () => m.mutateAsync({ status: 'IN_TRANSIT', vehicleId: 'veh-1' });
}
function useDocument(): Write {
  const m = useCreateTourDocument(TOUR);
  return () =>
    m.mutateAsync({ fileName: 'CMR.pdf', fileUrl: 'https://f/cmr.pdf', fileType: 'PDF' });
}
function useSheetCreate(): Write {
  const m = useCreateExpenseSheet(TOUR);
  return () => m.mutateAsync({ advance: 500 });
}
function useSheetUpdate(): Write {
  const m = useUpdateExpenseSheet(SHEET, TOUR);
  return () => m.mutateAsync({ status: 'SUBMITTED' });
}
function useItemCreate(): Write {
  const m = useCreateExpenseItem(SHEET, TOUR);
  return () => m.mutateAsync({ amount: 19 });
}
function useItemUpdate(): Write {
  const m = useUpdateExpenseItem(SHEET, TOUR);
  return () => m.mutateAsync({ itemId: 'exi-1', data: { amount: 9.5 } });
}
function useItemDelete(): Write {
  const m = useDeleteExpenseItem(SHEET, TOUR);
  return () => m.mutateAsync('exi-1');
}
function useSheetAnswer(): Write {
  const m = useConfirmExpenseSheet(TOUR);
  return () => m.mutateAsync({ action: 'CONFIRM' });
}
function useTravelEvent(): Write {
  const m = useAddTravelEvent();
  return () => m.mutateAsync({ orderId: 'pn-1', data: draftToEvent(emptyEventDraft('NOTE')) });
}
function useTravelReturn(): Write {
  const m = useReturnTravelOrder();
  return () => m.mutateAsync({ orderId: 'pn-1', data: { odoEnd: 124_000, note: '' } });
}
function usePlannerCreate(): Write {
  const m = useCreateRokovnik();
  return () => m.mutateAsync({ ...EMPTY_FORM, title: 'Servis' });
}
function usePlannerUpdate(): Write {
  const m = useUpdateRokovnik();
  return () => m.mutateAsync({ id: 'rok-1', form: { ...EMPTY_FORM, title: 'Servis' } });
}
function usePlannerTick(): Write {
  const m = useToggleRokovnik();
  return () => m.mutateAsync({ id: 'rok-1', done: true });
}
function usePlannerDelete(): Write {
  const m = useDeleteRokovnik();
  return () => m.mutateAsync('rok-1');
}

const sheet = expenseSheetKeys.detail(TOUR);
const tourShown = [tourKeys.detail(TOUR), tourKeys.list(), tourKeys.dashboard()];

const WRITES: [string, () => Write, QueryKey[]][] = [
  ['the SOS', useSos, [notificationKeys.all()]],
  ['the issue report', useIssue, [notificationKeys.all()]],
  ['the checklist tick', useTick, [tourKeys.checklist(TOUR)]],
  ['the stop action', useStop, [tourKeys.stops(TOUR), tourKeys.detail(TOUR), tourKeys.dashboard()]],
  ['going into transit', useTransit, tourShown],
  ['the document record', useDocument, [documentKeys.ofTour(TOUR), notificationKeys.all()]],
  ['the new expense sheet', useSheetCreate, [sheet, tourKeys.detail(TOUR)]],
  ['the sheet change', useSheetUpdate, [sheet, ...tourShown]],
  ['the new expense item', useItemCreate, [sheet]],
  ['the item change', useItemUpdate, [sheet]],
  ['the item deletion', useItemDelete, [sheet]],
  [
    'the answer to a revision',
    useSheetAnswer,
    [sheet, tourKeys.detail(TOUR), tourKeys.dashboard()],
  ],
  ['the travel-order event', useTravelEvent, [travelOrderKeys.orders()]],
  ['the travel-order return', useTravelReturn, [travelOrderKeys.orders()]],
  ['the new planner entry', usePlannerCreate, [rokovnikKeys.all()]],
  ['the planner change', usePlannerUpdate, [rokovnikKeys.all()]],
  ['the planner tick', usePlannerTick, [rokovnikKeys.all()]],
  ['the planner deletion', usePlannerDelete, [rokovnikKeys.all()]],
];

/** The write's hook beside one shown query per key it changes, each read through the fetch. */
async function mountWrite(useWrite: () => Write, keys: QueryKey[]) {
  const { queryClient, Wrapper } = createQueryWrapper();
  for (const key of keys) queryClient.setQueryData(key, 'cached');
  const { result } = await renderHook(
    () => {
      for (const queryKey of keys) {
        // One observer per key, fixed for the test: the rule of hooks holds.
        // eslint-disable-next-line react-hooks/rules-of-hooks
        useQuery({ queryKey, queryFn: () => api.get('/api/read'), staleTime: Infinity });
      }
      return useWrite();
    },
    { wrapper: Wrapper },
  );
  return { queryClient, write: result.current };
}

const isRead = (call: { method: string }) => call.method === 'GET';

async function writeCall(fetchFake: ControllableFetch) {
  const pending = await fetchFake.waitForPending(1);
  const call = pending.find((candidate) => !isRead(candidate));
  if (!call) throw new Error('The write was not sent.');
  return call;
}

/** Fails when `promise` has not settled within a second. */
function withinASecond<T>(promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('No confirmation within a second.')), 1000);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

let fetchFake: ControllableFetch;
beforeEach(() => {
  fetchFake = createControllableFetch();
  global.fetch = fetchFake.fetch;
  installPlatformFakes({ secureStorage: { [SESSION_KEY]: JSON.stringify(SESSION) } });
});

describe('a write stored for later', () => {
  it.each(WRITES)(
    '%s confirms at once while no read can succeed, and only marks its data stale',
    async (_name, useWrite, keys) => {
      const { queryClient, write } = await mountWrite(useWrite, keys);
      let confirmed: Promise<Outcome> = Promise.resolve({ queued: false });
      await act(async () => {
        confirmed = write();
        (await writeCall(fetchFake)).drop();
      });
      // Every read from here on would wait for an answer that never comes.
      await expect(withinASecond(confirmed)).resolves.toEqual({ queued: true });
      expect(await getOfflineWriteQueue()).toHaveLength(1);
      expect(fetchFake.calls.filter(isRead)).toEqual([]);
      for (const key of keys) {
        expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
      }
    },
  );
});

describe('a write the backend took', () => {
  it.each(WRITES)(
    '%s reads its data again, in turn, before it confirms',
    async (_n, useWrite, keys) => {
      const { write } = await mountWrite(useWrite, keys);
      let settled = false;
      let confirmed: Promise<Outcome> = Promise.resolve({ queued: true });
      await act(async () => {
        confirmed = write().finally(() => {
          settled = true;
        });
        (await writeCall(fetchFake)).respond(200, { ok: true, data: {} });
      });
      for (let read = 0; read < keys.length; read += 1) {
        const [call] = (await fetchFake.waitForPending(1)).filter(isRead);
        expect(settled).toBe(false);
        await act(async () => call?.respond(200, { ok: true, data: [] }));
      }
      await expect(confirmed).resolves.toEqual({ queued: false });
      expect(fetchFake.calls.filter(isRead)).toHaveLength(keys.length);
    },
  );
});

describe('the SOS on a connection that never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('waits on the backend for 10 s, then is kept for later', async () => {
    jest.useFakeTimers();
    const { write } = await mountWrite(useSos, [notificationKeys.all()]);
    let outcome: Outcome | null = null;
    await act(async () => {
      void write().then((value) => {
        outcome = value;
      });
      await writeCall(fetchFake);
    });
    await act(() => jest.advanceTimersByTimeAsync(9_900));
    expect(outcome).toBeNull();
    expect(await getOfflineWriteQueue()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(outcome).toEqual({ queued: true });
    expect(await getOfflineWriteQueue()).toMatchObject([
      { method: 'POST', path: '/api/mobile/sos' },
    ]);
  });
});
