import { bodyOf, waitingRowId, type WaitingWrite } from '@/features/shared/waiting-writes';

import { travelOrderPaths } from './api';
import { normalizeEvent } from './normalize-travel';
import type { TravelOrder } from './travel-records';

export interface TravelOverlay {
  orders: TravelOrder[];
  /** By event id: the waiting write that recorded the event. */
  eventMarks: ReadonlyMap<string, WaitingWrite>;
  /** By order id: the waiting return of the order. */
  returnMarks: ReadonlyMap<string, WaitingWrite>;
}

const RETURNED = 'RETURNED';

/** The log's order: oldest first by the text of `at`, an event without one first. */
const byTime = (a: { at: string | null }, b: { at: string | null }) =>
  (a.at ?? '') < (b.at ?? '') ? -1 : (a.at ?? '') > (b.at ?? '') ? 1 : 0;

/**
 * The orders with the driver's waiting events in their logs and a waiting return shown as the
 * order returned, as the backend makes it when it takes the return.
 */
export function applyWaitingTravelWrites(
  orders: readonly TravelOrder[],
  writes: readonly WaitingWrite[],
): TravelOverlay {
  const eventMarks = new Map<string, WaitingWrite>();
  const returnMarks = new Map<string, WaitingWrite>();
  const shown = orders.map((order) => {
    const eventsPath = travelOrderPaths.events(order.id);
    const returnPath = travelOrderPaths.return(order.id);
    const own = writes.filter(
      (write) =>
        write.method === 'POST' && (write.path === eventsPath || write.path === returnPath),
    );
    if (own.length === 0) return order;
    let { events, status } = order;
    for (const write of own) {
      if (write.path === returnPath) {
        status = RETURNED;
        returnMarks.set(order.id, write);
        continue;
      }
      const event = normalizeEvent({ ...bodyOf(write), id: waitingRowId(write.id) });
      events = [...events, event];
      eventMarks.set(event.id as string, write);
    }
    return { ...order, status, events: [...events].sort(byTime) };
  });
  return { orders: shown, eventMarks, returnMarks };
}
