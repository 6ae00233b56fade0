import { bodyOf, waitingRowId, type WaitingWrite } from '@/features/shared/waiting-writes';

import { documentPaths } from './api';
import type { DocumentRecord } from './document-rules';

export interface DocumentOverlay {
  documents: DocumentRecord[];
  /** By document id: the waiting write that records the document. */
  marks: ReadonlyMap<string, WaitingWrite>;
}

/**
 * The tour's documents with the records the driver made offline (the file itself is uploaded
 * already; only its record waits), dated when they were made.
 */
export function applyWaitingDocumentRecords(
  documents: readonly DocumentRecord[],
  tourId: string,
  writes: readonly WaitingWrite[],
): DocumentOverlay {
  const marks = new Map<string, WaitingWrite>();
  const added: DocumentRecord[] = [];
  for (const write of writes) {
    if (write.method !== 'POST' || write.path !== documentPaths.create()) continue;
    const body = bodyOf(write);
    if (String(body.relatedId ?? body.tourId ?? '') !== tourId) continue;
    const id = waitingRowId(write.id);
    added.push({ createdAt: write.createdAt, ...body, id });
    marks.set(id, write);
  }
  return { documents: added.length === 0 ? [...documents] : [...documents, ...added], marks };
}
