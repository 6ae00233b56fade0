import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The media types an upload may have, each with the bytes its files begin with. */
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  'image/jpeg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) =>
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP',
  'image/heic': (b) => b.subarray(4, 8).toString('latin1') === 'ftyp',
  'image/heif': (b) => b.subarray(4, 8).toString('latin1') === 'ftyp',
  'application/pdf': (b) => b.subarray(0, 5).toString('latin1') === '%PDF-',
};

export const UPLOAD_FOLDERS = ['documents', 'receipts', 'places'] as const;
export type UploadFolder = (typeof UPLOAD_FOLDERS)[number];

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** How long a presigned address stays usable. */
export const PRESIGN_TTL_MS = 5 * 60_000;

export const TYPE_REFUSED = 'Dozvoljene su samo slike (JPEG, PNG, WebP, HEIC) i PDF fajlovi.';
export const BYTES_MISMATCH = 'Sadržaj fajla ne odgovara navedenom tipu.';
export const TOO_LARGE = 'Fajl je prevelik. Najveća dozvoljena veličina je 10 MB.';

/** The media type without parameters, in lower case. */
export function baseType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

export const isAllowedType = (type: string): boolean => Object.hasOwn(SIGNATURES, type);

/** Whether the bytes are a file of the stated type; refuses renamed or empty files. */
export function bytesMatchType(bytes: Buffer, type: string): boolean {
  const check = Object.hasOwn(SIGNATURES, type) ? SIGNATURES[type] : undefined;
  return check !== undefined && bytes.length > 0 && check(bytes);
}

/** A storage key that is only letters, digits, dots, dashes and underscores under its folder. */
export function storageKey(folder: UploadFolder, id: string, filename: string): string {
  const safe = filename
    .normalize('NFKD')
    .replace(/[^\w.-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(-80);
  return `${folder}/${id}-${safe || 'fajl'}`;
}

const secret = randomBytes(32);

function signatureOf(key: string, contentType: string, expires: number): string {
  return createHmac('sha256', secret)
    .update(`PUT\n${key}\n${contentType}\n${expires}`)
    .digest('base64url');
}

export function signPut(key: string, contentType: string, expires: number): string {
  return signatureOf(key, contentType, expires);
}

export type SignatureCheck = 'valid' | 'expired' | 'wrong';

/** Checks a presigned PUT: the signature of this key and type, before its expiry. */
export function checkPutSignature(
  key: string,
  contentType: string,
  expires: string | undefined,
  signature: string | undefined,
  now: number,
): SignatureCheck {
  if (!expires || !/^\d{1,15}$/.test(expires) || !signature) return 'wrong';
  const expected = Buffer.from(signatureOf(key, contentType, Number(expires)));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return 'wrong';
  return now < Number(expires) ? 'valid' : 'expired';
}
