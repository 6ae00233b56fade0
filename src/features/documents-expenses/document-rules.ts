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

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The name and type a photo is recorded under: the name the driver typed, else the picked file's
 * own name, else one after the moment it was taken; PNG for a PNG, JPG for the rest.
 */
export function photoNaming(
  mimeType: string,
  names: { typed: string; original: string | null },
  now: Date,
): { fileName: string; fileType: DocumentFileType } {
  const png = mimeType === 'image/png';
  const stamp =
    `${now.getFullYear()}${twoDigits(now.getMonth() + 1)}${twoDigits(now.getDate())}-` +
    `${twoDigits(now.getHours())}${twoDigits(now.getMinutes())}${twoDigits(now.getSeconds())}`;
  const fileName =
    names.typed.trim() || names.original?.trim() || `fotografija-${stamp}.${png ? 'png' : 'jpg'}`;
  return { fileName, fileType: png ? 'PNG' : 'JPG' };
}

/** A PDF keeps the name the driver typed, else its own, else one after the moment. */
export const pdfFileName = (typed: string, name: string | null, nowMs: number): string =>
  typed.trim() || name?.trim() || `document_${nowMs}.pdf`;

// Only web addresses open: another scheme (javascript:, data:, file:, intent:) from the backend
// or typed in would run in the page that holds the session, or hand the phone something unknown.
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

export const isWebAddress = (address: string): boolean => WEB_ADDRESS.test(address.trim());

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
