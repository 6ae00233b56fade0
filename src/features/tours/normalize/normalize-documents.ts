import { asObject, asString, pickNumber, pickString } from '@/core/json/json-readers';
import type { TourDocument } from './tour-records';

const EPOCH_START = new Date(0).toISOString();

/**
 * A document of `tour` (the raw tour it belongs to), or null unless it is an object with both a
 * file name and a file address: without them it can be neither listed nor opened.
 */
export function normalizeTourDocument(raw: unknown, tour: unknown): TourDocument | null {
  const entry = asObject(raw);
  if (!entry) return null;
  const fileName = pickString(entry, ['fileName', 'name', 'title']);
  const fileUrl = pickString(entry, ['fileUrl', 'url', 'downloadUrl']);
  if (fileName === null || fileUrl === null) return null;
  const tourId = asString(asObject(tour)?.id);
  return {
    id: asString(entry.id) ?? fileUrl,
    fileName,
    fileUrl,
    fileType: pickString(entry, ['fileType', 'type', 'documentType']) ?? 'Dokument',
    fileSize: pickNumber(entry, ['fileSize', 'size']),
    relatedType: asString(entry.relatedType) ?? 'tour',
    relatedId: asString(entry.relatedId) ?? tourId ?? '',
    tourId: asString(entry.tourId) ?? tourId,
    createdAt: asString(entry.createdAt) ?? EPOCH_START,
  };
}

/** The documents carried in a tour payload, in payload order; unusable entries are dropped. */
export function normalizeDocuments(tour: unknown): TourDocument[] {
  const object = asObject(tour);
  if (!object) return [];
  const list = Array.isArray(object.documents)
    ? object.documents
    : Array.isArray(object.tourDocuments)
      ? object.tourDocuments
      : [];
  const documents: TourDocument[] = [];
  for (const raw of list) {
    const document = normalizeTourDocument(raw, object);
    if (document) documents.push(document);
  }
  return documents;
}
