import { createHash } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { buildSeedFiles } from '../fixtures/documents';
import { isPlainObject } from '../json';
import { asQuery, queryText } from '../query-params';
import type { SimStore, SimUpload } from '../state';
import {
  baseType,
  BYTES_MISMATCH,
  bytesMatchType,
  checkPutSignature,
  isAllowedType,
  MAX_UPLOAD_BYTES,
  PRESIGN_TTL_MS,
  signPut,
  storageKey,
  TOO_LARGE,
  TYPE_REFUSED,
  UPLOAD_FOLDERS,
  type UploadFolder,
} from '../upload-rules';

export const PRESIGN_PATH = '/api/upload/presign';
export const LOCAL_UPLOAD_PATH = '/api/upload/local';
const OBJECT_STORE_PREFIX = '/object-store/';
const FILES_PREFIX = '/files/';

export type UploadMode = 'alternate' | 'presigned' | 'local';

interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

interface PendingTarget {
  contentType: string;
  userId: string;
}

interface UploadSpace {
  files: Map<string, StoredFile>;
  /** Keys handed out by the presign request and not yet filled. */
  pending: Map<string, PendingTarget>;
  mode: UploadMode;
  issued: number;
}

// Bytes live beside the store, so /__sim/state stays small; a reset makes a new store and with
// it an empty space holding only the seeded files.
const spaces = new WeakMap<SimStore, UploadSpace>();

function spaceOf(context: SimContext): UploadSpace {
  const existing = spaces.get(context.store);
  if (existing) return existing;
  const files = new Map<string, StoredFile>(
    buildSeedFiles().map((file) => [
      file.key,
      { contentType: file.contentType, bytes: file.bytes },
    ]),
  );
  const made: UploadSpace = { files, pending: new Map(), mode: 'alternate', issued: 0 };
  spaces.set(context.store, made);
  return made;
}

/** The origin the client reached the simulator at, for the absolute addresses it hands out. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function chooseLocal(space: UploadSpace): boolean {
  space.issued += 1;
  if (space.mode === 'local') return true;
  if (space.mode === 'presigned') return false;
  return space.issued % 2 === 0;
}

function readUploadRequest(
  body: unknown,
):
  | { ok: true; filename: string; contentType: string; folder: UploadFolder }
  | { ok: false; error: string } {
  if (!isPlainObject(body)) return { ok: false, error: 'Telo zahteva mora biti JSON objekat.' };
  const { filename, contentType, folder = 'documents' } = body;
  if (typeof filename !== 'string' || filename.trim() === '' || filename.length > 255) {
    return { ok: false, error: 'Naziv fajla je obavezan (najviše 255 znakova).' };
  }
  if (typeof contentType !== 'string' || !isAllowedType(baseType(contentType))) {
    return { ok: false, error: TYPE_REFUSED };
  }
  if (typeof folder !== 'string' || !UPLOAD_FOLDERS.some((known) => known === folder)) {
    return { ok: false, error: 'Folder mora biti documents, receipts ili places.' };
  }
  return {
    ok: true,
    filename: filename.trim(),
    contentType: baseType(contentType),
    folder: folder as UploadFolder,
  };
}

function store(
  context: SimContext,
  key: string,
  file: StoredFile,
  via: SimUpload['via'],
  userId: string | null,
): void {
  const space = spaceOf(context);
  space.files.set(key, file);
  space.pending.delete(key);
  context.store.uploads.push({
    key,
    contentType: file.contentType,
    size: file.bytes.length,
    sha256: createHash('sha256').update(file.bytes).digest('hex'),
    via,
    userId,
    at: context.isoNow(),
  });
}

/** The presign request and the backend's own multipart upload, both behind the auth guard. */
export function registerUploadRoutes(app: FastifyInstance, context: SimContext): void {
  app.post(PRESIGN_PATH, async (request, reply) => {
    const user = signedInUser(request);
    const parsed = readUploadRequest(request.body);
    if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
    const space = spaceOf(context);
    const key = storageKey(parsed.folder, context.issueId('upl'), parsed.filename);
    space.pending.set(key, { contentType: parsed.contentType, userId: user.id });
    const origin = originOf(request);
    if (chooseLocal(space)) {
      // The file address is relative here, as some backends send it.
      return ok({
        uploadUrl: `${origin}${LOCAL_UPLOAD_PATH}`,
        fileUrl: `${FILES_PREFIX}${key}`,
        key,
        useLocal: true,
      });
    }
    const expires = context.now() + PRESIGN_TTL_MS;
    const query = `expires=${expires}&signature=${signPut(key, parsed.contentType, expires)}`;
    return ok({
      uploadUrl: `${origin}${OBJECT_STORE_PREFIX}${key}?${query}`,
      fileUrl: `${origin}${FILES_PREFIX}${key}`,
      key,
      useLocal: false,
    });
  });

  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 2, parts: 3 },
    });
    scope.post(LOCAL_UPLOAD_PATH, async (request, reply) => {
      const user = signedInUser(request);
      if (!request.isMultipart()) {
        return reply.code(400).send(fail('Očekuje se multipart forma sa poljima key i file.'));
      }
      let key: string | null = null;
      let file: StoredFile | null = null;
      try {
        for await (const part of request.parts()) {
          if (part.type === 'field' && part.fieldname === 'key' && typeof part.value === 'string') {
            key = part.value;
          } else if (part.type === 'file' && part.fieldname === 'file') {
            const bytes = await part.toBuffer();
            file = { contentType: baseType(part.mimetype), bytes };
          }
        }
      } catch (error) {
        const status = (error as { statusCode?: unknown }).statusCode;
        if (status === 413) return reply.code(413).send(fail(TOO_LARGE));
        return reply.code(400).send(fail('Forma za otpremanje nije ispravna.'));
      }
      const pending = key === null ? undefined : spaceOf(context).pending.get(key);
      if (key === null || !pending || pending.userId !== user.id) {
        return reply.code(400).send(fail('Nepoznat ključ otpremanja. Zatražite novu lokaciju.'));
      }
      if (!file) return reply.code(400).send(fail('Forma ne sadrži fajl.'));
      if (file.contentType !== pending.contentType || !isAllowedType(file.contentType)) {
        return reply.code(415).send(fail(TYPE_REFUSED));
      }
      if (!bytesMatchType(file.bytes, file.contentType)) {
        return reply.code(422).send(fail(BYTES_MISMATCH));
      }
      store(context, key, file, 'local', user.id);
      return reply.code(201).send(ok({ fileUrl: `${FILES_PREFIX}${key}`, key }));
    });
  });
}

function keyOfPath(url: string, prefix: string): string {
  const path = url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(path.slice(prefix.length));
  } catch {
    return '';
  }
}

async function answerPut(context: SimContext, request: FastifyRequest, reply: FastifyReply) {
  const key = keyOfPath(request.url, OBJECT_STORE_PREFIX);
  const query = asQuery(request.query);
  const contentType = baseType(request.headers['content-type']);
  const check = checkPutSignature(
    key,
    contentType,
    queryText(query, 'expires'),
    queryText(query, 'signature'),
    context.now(),
  );
  // Object stores answer in plain text; the client shows such a text as it is.
  if (check === 'expired')
    return reply
      .code(403)
      .type('text/plain')
      .send('Potpis za otpremanje je istekao. Pokušajte ponovo.');
  if (check === 'wrong')
    return reply.code(403).type('text/plain').send('Neispravan potpis za otpremanje.');
  const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
  if (!bytesMatchType(bytes, contentType)) {
    return reply.code(422).type('text/plain').send(BYTES_MISMATCH);
  }
  store(
    context,
    key,
    { contentType, bytes },
    'presigned',
    spaceOf(context).pending.get(key)?.userId ?? null,
  );
  return reply.code(200).send();
}

/**
 * The object store's presigned PUT and the public file addresses. Outside /api like a separate
 * storage service: no token, no faults, no recorded writes (the bytes would swell the state).
 */
export function registerFileStoreRoutes(app: FastifyInstance, context: SimContext): void {
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
      (_request, body, done) => {
        done(null, body);
      },
    );
    scope.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
      const status = error.statusCode ?? 500;
      if (status === 413) return reply.code(413).type('text/plain').send(TOO_LARGE);
      return reply
        .code(status >= 400 && status < 500 ? status : 500)
        .type('text/plain')
        .send(error.message);
    });
    scope.put(`${OBJECT_STORE_PREFIX}*`, (request, reply) => answerPut(context, request, reply));
  });

  app.get(`${FILES_PREFIX}*`, async (request, reply) => {
    const file = spaceOf(context).files.get(keyOfPath(request.url, FILES_PREFIX));
    if (!file) return reply.code(404).send(fail('Fajl nije pronađen.'));
    return reply
      .header('content-type', file.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=300')
      .send(file.bytes);
  });

  app.post('/__sim/uploads/mode', async (request, reply) => {
    const mode = isPlainObject(request.body) ? request.body.mode : undefined;
    if (mode !== 'alternate' && mode !== 'presigned' && mode !== 'local') {
      return reply.code(400).send(fail('mode must be one of: alternate, presigned, local'));
    }
    spaceOf(context).mode = mode;
    return ok({ mode });
  });
}
