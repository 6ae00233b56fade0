import { registerReplayRefresh, type ReplayedWrite } from '@/core/api/replay-refreshes';
import { notificationKeys } from '@/features/notifications/public';
import { tourKeys } from '@/features/shared/tour-keys';

const STOP_ACTION = /^\/api\/mobile\/route-stops\/[^/]+\/actions$/;
const CHECKLIST_ITEM = /^\/api\/mobile\/tours\/([^/]+)\/checklist\/[^/]+$/;
const TOUR = /^\/api\/tours\/([^/?]+)$/;
const REPORT = /^\/api\/mobile\/(tours\/[^/]+\/issues|sos)$/;

/** The key's first part alone: it covers that data set of every tour. */
const ofEveryTour = (key: readonly unknown[]) => key.slice(0, 1);

/** What a sent tour write changes. A stop action names no tour: the stops of every tour. */
export function tourKeysChangedBy({ path }: ReplayedWrite): readonly (readonly unknown[])[] {
  if (STOP_ACTION.test(path)) {
    return [
      ofEveryTour(tourKeys.stops('')),
      ofEveryTour(tourKeys.detail('')),
      tourKeys.dashboard(),
    ];
  }
  const item = CHECKLIST_ITEM.exec(path);
  if (item?.[1]) return [tourKeys.checklist(decodeURIComponent(item[1]))];
  const tour = TOUR.exec(path);
  if (tour?.[1]) {
    return [tourKeys.detail(decodeURIComponent(tour[1])), tourKeys.list(), tourKeys.dashboard()];
  }
  if (REPORT.test(path)) return [notificationKeys.all()];
  return [];
}

registerReplayRefresh('tours', tourKeysChangedBy);
