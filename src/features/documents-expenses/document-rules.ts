import { documentTypeLabel } from './document-vocabulary';

/** One document of a list, as the backend sends it; only these fields are read. */
export interface DocumentRecord {
  id?: unknown;
  fileName?: unknown;
  fileType?: unknown;
  fileUrl?: unknown;
  createdAt?: unknown;
  [field: string]: unknown;
}

export type DocumentFileType = 'PDF' | 'JPG' | 'PNG';
export const DOCUMENT_FILE_TYPES: readonly DocumentFileType[] = ['PDF', 'JPG', 'PNG'];

const isRecord = (value: unknown): value is DocumentRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The list in `data`, or in `data.items`; anything else is empty. Elements are kept as sent. */
export function readDocumentList(body: unknown): DocumentRecord[] {
  const data = isRecord(body) ? body.data : undefined;
  const list = Array.isArray(data) ? data : isRecord(data) ? data.items : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** A text, or a finite number as text; anything else, an overflowed number included, is none. */
export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** A stable key for a list row, also for documents without an id. */
export const documentKey = (document: DocumentRecord, index: number): string =>
  `${textOf(document.id) || 'doc'}-${index}`;

function timeOf(document: DocumentRecord): number | null {
  const time = Date.parse(textOf(document.createdAt));
  return Number.isNaN(time) ? null : time;
}

/** Newest first; documents whose time cannot be read keep their order after the others. */
export function newestFirst(documents: readonly DocumentRecord[]): DocumentRecord[] {
  return documents
    .map((document, index) => ({ document, index, time: timeOf(document) }))
    .sort((a, b) => {
      if (a.time === null || b.time === null) {
        return a.time === b.time ? a.index - b.index : a.time === null ? 1 : -1;
      }
      return b.time - a.time || a.index - b.index;
    })
    .map(({ document }) => document);
}

/** The type as the driver reads it: its Serbian label, "Dokument" when unknown or absent. */
export function formatFileType(type: unknown): string {
  return documentTypeLabel(type);
}

/** The name and type a photo gets: ".png" and PNG for a PNG, ".jpg" and JPG for the rest. */
export function photoNaming(
  mimeType: string,
  nowMs: number,
): { generatedName: string; fileType: DocumentFileType } {
  const png = mimeType === 'image/png';
  return {
    generatedName: `${nowMs}-tour-doc.${png ? 'png' : 'jpg'}`,
    fileType: png ? 'PNG' : 'JPG',
  };
}

export const pdfFileName = (name: string | null, nowMs: number): string =>
  name && name.trim() !== '' ? name : `document_${nowMs}.pdf`;

export interface DocumentInput {
  fileName: string;
  fileUrl: string;
  fileType: string;
  fileSize?: number | null;
  checksum?: string | null;
}

export function documentCreateBody(tourId: string, input: DocumentInput) {
  return {
    fileName: input.fileName.trim(),
    fileUrl: input.fileUrl.trim(),
    fileType: input.fileType.trim().toUpperCase(),
    fileSize: input.fileSize ?? null,
    relatedType: 'tour',
    relatedId: tourId,
    tourId,
    checksum: input.checksum ?? null,
  };
}
