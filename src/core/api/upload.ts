import { platform } from '@/core/platform/platform';
import { TransferFailure } from '@/core/platform/upload-transfer/types';

import { ApiError } from './api-error';
import { config } from './config';
import { exchange, parseJson, type Answer } from './exchange';
import {
  backendMessageOf,
  isMeaningfulBackendMessage,
  NETWORK_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  TIMEOUT_MESSAGE,
} from './messages';
import { refreshToken } from './request';
import { readSession } from './session-store';

/** A photo on a slow road connection takes far longer than a JSON call. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export type UploadFolder = 'documents' | 'receipts' | 'places';

export interface UploadRequest {
  filename: string;
  contentType: string;
  folder?: UploadFolder;
}

export interface UploadTarget {
  uploadUrl: string;
  fileUrl: string;
  key: string;
  useLocal?: boolean;
}

export interface UploadedFile {
  /** The absolute address of the uploaded file: what the callers store. */
  fileUrl: string;
  key: string;
}

export interface FileToUpload {
  uri: string;
  filename: string;
  mimeType: string;
  folder?: UploadFolder;
}

/** What an upload's caller may pass: where to report progress and how to cancel. */
export interface UploadControl {
  /** The share of the file's bytes sent so far, from 0 to 1. */
  onProgress?(fraction: number): void;
  signal?: AbortSignal;
}

/** The driver cancelled the upload; nothing of it is to be recorded or reported as a failure. */
export class UploadCancelled extends Error {
  constructor() {
    super('Otpremanje je otkazano.');
    this.name = 'UploadCancelled';
  }
}

export const TARGET_FAILED = 'Nije moguce zatraziti upload lokaciju';
export const NO_SESSION = 'Nedostaje auth sesija';
export const DIRECT_UPLOAD_FAILED = 'Direktno otpremanje nije uspelo';
export const LOCAL_UPLOAD_FAILED = 'Lokalno otpremanje nije uspelo';

/** The backend's base address in front of a relative address; absolute ones stay as they are. */
export function toAbsoluteUrl(address: string): string {
  if (/^https?:\/\//i.test(address)) return address;
  return address.startsWith('/') ? `${config.apiUrl}${address}` : `${config.apiUrl}/${address}`;
}

/**
 * The text of a failed answer: the `error` or `message` of a JSON body, else a plain-text body;
 * the step's own message for an empty body, a markup page (an object store's XML error, a proxy's
 * HTML) or a text that says nothing.
 */
export function uploadFailureText(answer: Answer, fallback: string): string {
  const body = answer.text.trim();
  const parsed = parseJson(body);
  const text =
    parsed !== undefined && parsed !== null
      ? backendMessageOf(parsed)
      : body.startsWith('<')
        ? null
        : body;
  if (isMeaningfulBackendMessage(text)) return text.trim();
  return answer.status === 401 ? SESSION_EXPIRED_MESSAGE : fallback;
}

function failureOf(answer: Answer, fallback: string): ApiError {
  return new ApiError(uploadFailureText(answer, fallback), answer.status);
}

/**
 * Sends with the stored access token and, after a 401, once more with a renewed one: the token
 * another request renewed meanwhile, else one from the client's single-flight refresh.
 */
async function sendAuthorized(
  url: string,
  init: { method: string; headers?: Record<string, string>; body: () => Promise<BodyInit> },
  send: (url: string, init: RequestInit) => Promise<Answer> = (to, request) =>
    exchange(to, request, UPLOAD_TIMEOUT_MS),
): Promise<Answer> {
  const attempt = async (token: string | undefined) =>
    send(url, {
      method: init.method,
      headers: { ...init.headers, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: await init.body(),
    });
  const session = await readSession();
  const answer = await attempt(session?.token || undefined);
  if (answer.status !== 401 || !session?.refreshToken) return answer;
  const stored = await readSession();
  const renewed =
    stored?.token && stored.token !== session.token ? stored.token : await refreshToken();
  return renewed ? attempt(renewed) : answer;
}

function readTarget(body: unknown): UploadTarget {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : null;
  const target = typeof data === 'object' && data !== null ? (data as Partial<UploadTarget>) : {};
  if (typeof target.uploadUrl !== 'string' || target.uploadUrl === '') {
    throw new ApiError(TARGET_FAILED, 200);
  }
  return {
    uploadUrl: target.uploadUrl,
    fileUrl: typeof target.fileUrl === 'string' ? target.fileUrl : '',
    key: typeof target.key === 'string' ? target.key : '',
    useLocal: target.useLocal === true,
  };
}

/** Asks the backend where one file is to be sent. */
export async function requestUploadTarget(upload: UploadRequest): Promise<UploadTarget> {
  const answer = await sendAuthorized(`${config.apiUrl}/api/upload/presign`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: async () =>
      JSON.stringify({
        filename: upload.filename,
        contentType: upload.contentType,
        folder: upload.folder ?? 'documents',
      }),
  });
  if (!answer.ok) throw failureOf(answer, TARGET_FAILED);
  return readTarget(parseJson(answer.text));
}

/** Sends a body of file bytes with progress; a failure without an answer fails as `exchange` does. */
async function transfer(
  url: string,
  init: { method: 'PUT' | 'POST'; headers: Record<string, string>; body: Blob | FormData },
  control: UploadControl,
): Promise<Answer> {
  try {
    const { status, text } = await platform().uploadTransfer.send({
      url,
      ...init,
      timeoutMs: UPLOAD_TIMEOUT_MS,
      signal: control.signal,
      onProgress: (sent, total) => {
        if (total > 0) control.onProgress?.(Math.min(1, sent / total));
      },
    });
    return { status, ok: status >= 200 && status < 300, text };
  } catch (cause) {
    if (cause instanceof TransferFailure && cause.reason === 'cancelled')
      throw new UploadCancelled();
    const timedOut = cause instanceof TransferFailure && cause.reason === 'timeout';
    throw new ApiError(timedOut ? TIMEOUT_MESSAGE : NETWORK_MESSAGE, 0, { isNetwork: true, cause });
  }
}

/** Puts the bytes straight to the object store's presigned address, which takes no token. */
async function putDirect(
  target: UploadTarget,
  file: FileToUpload,
  control: UploadControl,
): Promise<UploadedFile> {
  const bytes = await platform().files.readBytes(file.uri);
  const answer = await transfer(
    target.uploadUrl,
    { method: 'PUT', headers: { 'Content-Type': file.mimeType }, body: bytes },
    control,
  );
  if (!answer.ok) throw failureOf(answer, DIRECT_UPLOAD_FAILED);
  return { fileUrl: toAbsoluteUrl(target.fileUrl), key: target.key };
}

/** Posts the file as a form to the backend's own upload address; its answer names the file. */
async function postThroughBackend(
  target: UploadTarget,
  file: FileToUpload,
  control: UploadControl,
): Promise<UploadedFile> {
  const answer = await sendAuthorized(
    target.uploadUrl,
    {
      method: 'POST',
      // No Content-Type of our own: the form sets its own, with the boundary.
      body: async () => {
        const form = new FormData();
        form.append('key', target.key);
        await platform().files.appendToForm(form, 'file', {
          uri: file.uri,
          name: file.filename,
          type: file.mimeType,
        });
        return form;
      },
    },
    (url, init) =>
      transfer(
        url,
        {
          method: 'POST',
          headers: init.headers as Record<string, string>,
          body: init.body as FormData,
        },
        control,
      ),
  );
  if (!answer.ok) throw failureOf(answer, LOCAL_UPLOAD_FAILED);
  const data = (parseJson(answer.text) as { data?: { fileUrl?: unknown; key?: unknown } } | null)
    ?.data;
  if (typeof data?.fileUrl !== 'string' || data.fileUrl === '') {
    throw new ApiError(LOCAL_UPLOAD_FAILED, answer.status);
  }
  return {
    fileUrl: toAbsoluteUrl(data.fileUrl),
    key: typeof data.key === 'string' ? data.key : target.key,
  };
}

/**
 * Uploads one picked local file and gives its absolute address. Needs a connection. Cancelled,
 * it fails with `UploadCancelled` however far it got, even once the bytes have arrived, so the
 * caller records nothing; an object already in the store may stay there.
 */
export async function uploadFromFileUri(
  file: FileToUpload,
  control: UploadControl = {},
): Promise<UploadedFile> {
  const throwIfCancelled = () => {
    if (control.signal?.aborted) throw new UploadCancelled();
  };
  throwIfCancelled();
  const session = await readSession();
  const target = await requestUploadTarget({
    filename: file.filename,
    contentType: file.mimeType,
    folder: file.folder,
  });
  throwIfCancelled();
  if (!session?.token) throw new ApiError(NO_SESSION, 401);
  const uploaded = target.useLocal
    ? await postThroughBackend(target, file, control)
    : await putDirect(target, file, control);
  throwIfCancelled();
  return uploaded;
}
