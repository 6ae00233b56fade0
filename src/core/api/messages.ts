export const NETWORK_MESSAGE = 'Nema veze sa serverom. Proverite internet i pokušajte ponovo.';
export const SESSION_EXPIRED_MESSAGE = 'Sesija je istekla. Prijavite se ponovo.';
export const ACCOUNT_INACTIVE_MESSAGE = 'Vaš nalog je neaktivan. Obratite se administratoru firme.';

const NON_MEANINGFUL = new Set([
  'unauthorized',
  'forbidden',
  'not found',
  'bad request',
  'server error',
  'internal server error',
  'error',
]);

export function isMeaningfulBackendMessage(text: string | null | undefined): text is string {
  const trimmed = (text ?? '').trim();
  return trimmed !== '' && !NON_MEANINGFUL.has(trimmed.toLowerCase());
}

export function serbianMessageForStatus(status: number): string {
  if (status === 401) return SESSION_EXPIRED_MESSAGE;
  if (status === 403) return 'Nemate dozvolu za ovu radnju.';
  if (status === 404) return 'Traženi podatak nije pronađen.';
  if (status === 408 || status === 504) return 'Zahtev je istekao. Pokušajte ponovo.';
  if (status === 429) return 'Previše zahteva. Sačekajte malo pa pokušajte ponovo.';
  if (status >= 500)
    return 'Greška na serveru. Pokušajte kasnije ili kontaktirajte administratora.';
  if (status >= 400) return 'Neispravan zahtev. Proverite unete podatke.';
  return 'Došlo je do greške. Pokušajte ponovo.';
}

/** "account", optional white space, "inactive", in any case: the backend's frozen-account answer. */
export function isAccountInactiveMessage(text: string): boolean {
  return /account\s*inactive/i.test(text);
}

/** The user-facing text of a failure body: `error` when it is text, else `message` when it is text. */
export function backendMessageOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  if (typeof record.error === 'string') return record.error;
  if (typeof record.message === 'string') return record.message;
  return null;
}

export const TIMEOUT_MESSAGE =
  'Server nije odgovorio na vreme. Proverite internet i pokušajte ponovo.';
export const UNEXPECTED_ANSWER_MESSAGE =
  'Server je poslao neočekivan odgovor. Pokušajte ponovo ili kontaktirajte administratora.';
