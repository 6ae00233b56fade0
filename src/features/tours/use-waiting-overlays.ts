import { useMemo } from 'react';

import { useWaitingWrites } from '@/features/shared/use-waiting-writes';
import { notYetRead, type WaitingWrite } from '@/features/shared/waiting-writes';

import type { TourChecklist } from './normalize/normalize-checklist';
import type { TourStop } from './normalize/tour-records';
import { applyWaitingStopActions, applyWaitingTicks, type Overlaid } from './waiting-overlays';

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
