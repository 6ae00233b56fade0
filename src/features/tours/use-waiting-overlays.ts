import { useMemo } from 'react';

import { useWaitingWrites } from '@/features/shared/use-waiting-writes';
import { notYetRead, type WaitingWrite } from '@/features/shared/waiting-writes';

import type { TourChecklist } from './normalize/normalize-checklist';
import type { TourStop } from './normalize/tour-records';
import {
  applyWaitingStopActions,
  applyWaitingTicks,
  waitingReportsOf,
  type Overlaid,
  type WaitingReport,
} from './waiting-overlays';

interface Read<T> {
  data: T | undefined;
  dataUpdatedAt: number;
}

const NO_MARKS: ReadonlyMap<string, WaitingWrite> = new Map();

/** The checklist read with the driver's waiting ticks in place; null while there is none. */
export function useOverlaidChecklist(
  read: Read<TourChecklist | null>,
): Overlaid<TourChecklist> | null {
  const writes = useWaitingWrites();
  const { data, dataUpdatedAt } = read;
  return useMemo(
    () => (data ? applyWaitingTicks(data, notYetRead(writes, dataUpdatedAt)) : null),
    [data, dataUpdatedAt, writes],
  );
}

/** The stops read with the driver's waiting arrivals and departures in place. */
export function useOverlaidStops(read: Read<readonly TourStop[]>): Overlaid<TourStop[]> {
  const writes = useWaitingWrites();
  const { data, dataUpdatedAt } = read;
  return useMemo(
    () =>
      data
        ? applyWaitingStopActions(data, notYetRead(writes, dataUpdatedAt))
        : { data: [], marks: NO_MARKS },
    [data, dataUpdatedAt, writes],
  );
}

/** The tour's issue reports and SOS calls that wait to be sent. */
export function useWaitingReports(tourId: string): WaitingReport[] {
  const writes = useWaitingWrites();
  // A sent report shows nowhere on the tour: it leaves the list as soon as it has left the queue.
  return useMemo(
    () =>
      waitingReportsOf(
        writes.filter((write) => write.leftAt === null),
        tourId,
      ),
    [writes, tourId],
  );
}
