import { bodyOf, type WaitingWrite } from '@/features/shared/waiting-writes';

import { tourPaths } from './api';
import type { ChecklistItem, TourChecklist } from './normalize/normalize-checklist';
import type { TourStop } from './normalize/tour-records';

/** A read with the driver's waiting writes laid over it, and the write that marks each row. */
export interface Overlaid<T> {
  data: T;
  /** By row identifier: the latest waiting write that changed the row. */
  marks: ReadonlyMap<string, WaitingWrite>;
}

/**
 * The checklist as the driver left it: each waiting tick shows in its box, and the counts move
 * with it (from the backend's counts, which stay the base).
 */
export function applyWaitingTicks(
  checklist: TourChecklist,
  writes: readonly WaitingWrite[],
): Overlaid<TourChecklist> {
  const marks = new Map<string, WaitingWrite>();
  const ticks = new Map<string, boolean>();
  for (const write of writes) {
    if (write.method !== 'PATCH') continue;
    const completed = bodyOf(write).completed;
    if (typeof completed !== 'boolean') continue;
    const item = checklist.items.find(
      (candidate) =>
        candidate.id !== null &&
        write.path === tourPaths.checklistItem(checklist.tourId, candidate.id),
    );
    if (!item?.id) continue;
    ticks.set(item.id, completed);
    marks.set(item.id, write);
  }
  if (ticks.size === 0) return { data: checklist, marks };
  let completedCount = checklist.completedCount;
  let requiredRemaining = checklist.requiredRemaining;
  const items = checklist.items.map((item): ChecklistItem => {
    const completed = item.id === null ? undefined : ticks.get(item.id);
    if (completed === undefined || completed === item.completed) return item;
    const step = completed ? 1 : -1;
    completedCount += step;
    if (item.required) requiredRemaining -= step;
    return { ...item, completed };
  });
  return {
    data: {
      ...checklist,
      items,
      completedCount: Math.max(0, completedCount),
      requiredRemaining: Math.max(0, requiredRemaining),
    },
    marks,
  };
}

const CLOSED = new Set(['COMPLETED', 'CANCELLED', 'CANCELED', 'SKIPPED']);

/** What the backend makes of an action on a stop in `status`, as it answers when it takes it. */
function statusAfter(status: string | null, action: unknown): string | null {
  const current = (status ?? '').toUpperCase();
  if (CLOSED.has(current)) return status;
  if (action === 'DEPARTED') return 'COMPLETED';
  if (action === 'ARRIVED') return current === '' || current === 'PLANNED' ? 'ARRIVED' : status;
  return status;
}

/**
 * The stops with the waiting arrivals and departures applied, in their order: an arrival shows
 * the stop as arrived, a departure as done, so the next open stop moves on.
 */
export function applyWaitingStopActions(
  stops: readonly TourStop[],
  writes: readonly WaitingWrite[],
): Overlaid<TourStop[]> {
  const marks = new Map<string, WaitingWrite>();
  const data = stops.map((stop) => {
    if (stop.id === null || stop.id === '') return stop;
    const path = tourPaths.stopActions(stop.id);
    let status = stop.status;
    for (const write of writes) {
      if (write.method !== 'POST' || write.path !== path) continue;
      status = statusAfter(status, bodyOf(write).action);
      marks.set(stop.id, write);
    }
    return status === stop.status ? stop : { ...stop, status };
  });
  return { data, marks };
}

/** One report the driver made for the tour that the backend has not taken yet. */
export interface WaitingReport {
  label: string;
  write: WaitingWrite;
}

/** The tour's waiting issue reports and SOS calls, in the order they were made. */
export function waitingReportsOf(writes: readonly WaitingWrite[], tourId: string): WaitingReport[] {
  const issues = tourPaths.issues(tourId);
  const sos = tourPaths.sos();
  return writes.flatMap((write): WaitingReport[] => {
    if (write.method !== 'POST') return [];
    const body = bodyOf(write);
    if (write.path === issues) {
      const title = typeof body.title === 'string' && body.title !== '' ? `: ${body.title}` : '';
      return [{ label: `Prijava problema${title}`, write }];
    }
    if (write.path === sos && String(body.tourId ?? '') === tourId) {
      return [{ label: 'SOS — hitan poziv', write }];
    }
    return [];
  });
}
