import { registerReplayRefresh, type ReplayedWrite } from '@/core/api/replay-refreshes';
import { tourKeys } from '@/features/shared/tour-keys';

import { documentKeys, expenseSheetKeys } from './queries';

const SHEET = /^\/api(?:\/mobile)?\/tours\/([^/]+)\/expense-sheet(\/[^/]+)?(\/.*)?$/;
const DOCUMENTS = /^\/api\/documents(\/|$)/;

/**
 * What a sent expense or document write changes: the sheet; a write on the sheet itself (its
 * creation, advance, submission, answer) also the screens that show its status.
 */
export function expenseKeysChangedBy({
  path,
  body,
}: ReplayedWrite): readonly (readonly unknown[])[] {
  const sheet = SHEET.exec(path);
  if (sheet?.[1]) {
    const tourId = decodeURIComponent(sheet[1]);
    if (sheet[3]?.startsWith('/items')) return [expenseSheetKeys.detail(tourId)];
    return [
      expenseSheetKeys.detail(tourId),
      tourKeys.detail(tourId),
      tourKeys.list(),
      tourKeys.dashboard(),
    ];
  }
  if (DOCUMENTS.test(path)) {
    const relatedId = (body as { relatedId?: unknown } | null | undefined)?.relatedId;
    return typeof relatedId === 'string' || typeof relatedId === 'number'
      ? [documentKeys.ofTour(String(relatedId)), documentKeys.library()]
      : [documentKeys.library()];
  }
  return [];
}

registerReplayRefresh('documents-expenses', expenseKeysChangedBy);
