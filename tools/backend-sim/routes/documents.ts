import type { FastifyInstance, FastifyRequest } from 'fastify';

import { DOCUMENT_INPUT_LIMITS } from '../../../src/features/documents-expenses/input-limits';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject } from '../json';
import { pageOf, parsePageRequest } from '../paging';
import { asQuery, queryText } from '../query-params';
import type { SimDocument, SimUser } from '../state';
import { isTextWithin, MAX_ID_LENGTH } from '../text-limits';
import { findOwnTour, TOUR_NOT_FOUND } from '../tour-access';
import { originOf } from './uploads';

const DOCUMENTS_PATH = '/api/documents';

/** A document the user may see: of his own tours, his own, or his company's. */
function isVisibleTo(context: SimContext, user: SimUser, document: SimDocument): boolean {
  switch (document.relatedType) {
    case 'tour':
      return findOwnTour(context, user, document.relatedId) !== undefined;
    case 'driver':
      return user.driverId !== null && document.relatedId === user.driverId;
    case 'company':
      return document.relatedId === user.companyId;
  }
}

const newestFirst = (a: SimDocument, b: SimDocument) => b.createdAt.localeCompare(a.createdAt);

/** Stored paths on the simulator's own origin are answered as absolute addresses. */
function payloadOf(request: FastifyRequest, document: SimDocument) {
  return document.fileUrl.startsWith('/')
    ? { ...document, fileUrl: `${originOf(request)}${document.fileUrl}` }
    : document;
}

/** The documents recorded for a tour, newest first, as the documents list answers them. */
export function storedTourDocuments(
  context: SimContext,
  request: FastifyRequest,
  tourId: string,
): SimDocument[] {
  return context.store.documents
    .filter((document) => document.relatedType === 'tour' && document.relatedId === tourId)
    .sort(newestFirst)
    .map((document) => payloadOf(request, document));
}

type Parsed =
  | {
      ok: true;
      value: Pick<SimDocument, 'fileName' | 'fileUrl' | 'fileType' | 'fileSize' | 'checksum'> & {
        tourId: string;
      };
    }
  | { ok: false; error: string };

const LIMITS = DOCUMENT_INPUT_LIMITS;
const MAX_CHECKSUM_LENGTH = 128;

function readDocumentCreate(body: unknown): Parsed {
  if (!isPlainObject(body)) return { ok: false, error: 'Telo zahteva mora biti JSON objekat.' };
  const {
    fileName,
    fileUrl,
    fileType,
    fileSize = null,
    checksum = null,
    relatedType,
    relatedId,
    tourId,
  } = body;
  if (typeof fileName !== 'string' || fileName.trim() === '' || fileName.length > LIMITS.fileName) {
    return { ok: false, error: `Naziv fajla je obavezan (najviše ${LIMITS.fileName} znakova).` };
  }
  if (!isTextWithin(fileUrl, LIMITS.fileUrl) || !/^https?:\/\/\S+$/i.test(fileUrl.trim())) {
    return {
      ok: false,
      error: `Adresa fajla mora biti http ili https adresa od najviše ${LIMITS.fileUrl} znakova.`,
    };
  }
  if (typeof fileType !== 'string' || !/^[A-Z0-9_]{1,40}$/.test(fileType.trim())) {
    return { ok: false, error: 'Tip fajla mora biti kod velikim slovima, na primer PDF.' };
  }
  if (
    fileSize !== null &&
    (typeof fileSize !== 'number' || !Number.isInteger(fileSize) || fileSize < 0)
  ) {
    return { ok: false, error: 'Veličina fajla mora biti ceo broj ili null.' };
  }
  if (checksum !== null && !isTextWithin(checksum, MAX_CHECKSUM_LENGTH)) {
    return {
      ok: false,
      error: `Kontrolni zbir mora biti tekst od najviše ${MAX_CHECKSUM_LENGTH} znakova ili null.`,
    };
  }
  if (relatedType !== 'tour') return { ok: false, error: 'Vozač može da doda samo dokument ture.' };
  if (
    (!isTextWithin(relatedId, MAX_ID_LENGTH) && typeof relatedId !== 'number') ||
    String(relatedId) !== String(tourId)
  ) {
    return { ok: false, error: 'Polja relatedId i tourId moraju označavati istu turu.' };
  }
  return {
    ok: true,
    value: {
      fileName: fileName.trim(),
      fileUrl: fileUrl.trim(),
      fileType: fileType.trim(),
      fileSize,
      checksum,
      tourId: String(relatedId),
    },
  };
}

export function registerDocumentRoutes(app: FastifyInstance, context: SimContext): void {
  // With relatedType=tour and relatedId the documents of one tour, without them the library.
  app.get(DOCUMENTS_PATH, async (request, reply) => {
    const user = signedInUser(request);
    const query = asQuery(request.query);
    const page = parsePageRequest(queryText(query, 'limit'), queryText(query, 'cursor'), 50);
    if (!page.ok) return reply.code(400).send(fail(page.error));
    const relatedType = queryText(query, 'relatedType');
    const relatedId = queryText(query, 'relatedId');
    if (relatedType !== undefined && relatedType !== 'tour') {
      return reply.code(400).send(fail('Parametar relatedType može biti samo tour.'));
    }
    if (relatedType === 'tour') {
      if (!relatedId || !findOwnTour(context, user, relatedId)) {
        return reply.code(404).send(fail(TOUR_NOT_FOUND));
      }
    }
    const documents = context.store.documents
      .filter((document) => isVisibleTo(context, user, document))
      .filter(
        (document) =>
          relatedType === undefined ||
          (document.relatedType === 'tour' && document.relatedId === relatedId),
      )
      .sort(newestFirst)
      .map((document) => payloadOf(request, document));
    return ok(pageOf(documents, page.request));
  });

  app.post(DOCUMENTS_PATH, async (request, reply) => {
    const user = signedInUser(request);
    const parsed = readDocumentCreate(request.body);
    if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
    const { tourId, ...fields } = parsed.value;
    if (!findOwnTour(context, user, tourId)) return reply.code(404).send(fail(TOUR_NOT_FOUND));
    const document: SimDocument = {
      id: context.issueId('doc'),
      ...fields,
      relatedType: 'tour',
      relatedId: tourId,
      tourId,
      uploadedBy: user.id,
      createdAt: context.isoNow(),
    };
    context.store.documents.push(document);
    return reply.code(201).send(ok(payloadOf(request, document)));
  });
}
