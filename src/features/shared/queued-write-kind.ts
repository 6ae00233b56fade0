import type { QueuedWrite } from '@/core/api/offline-queue';

/** What a stored write is, read from its path, in the words of the screens that make it. */
const KINDS: readonly { test: RegExp; label: string }[] = [
  { test: /^\/api\/gps-logs$/, label: 'Pozicija vozila' },
  { test: /^\/api\/mobile\/route-stops\/[^/]+\/actions$/, label: 'Akcija na stanici' },
  { test: /\/checklist(\/|$)/, label: 'Kontrolna lista ture' },
  { test: /^\/api\/mobile\/tours\/[^/]+\/issues$/, label: 'Prijava problema' },
  { test: /^\/api\/mobile\/sos$/, label: 'SOS' },
  { test: /^\/api\/documents(\/|$)/, label: 'Dokument ture' },
  { test: /expense-sheet/, label: 'Troškovnik' },
  { test: /^\/api\/mobile\/travel-orders(\/|$)/, label: 'Putni nalog' },
  { test: /^\/api\/mobile\/rokovnik(\/|$)/, label: 'Rokovnik' },
  { test: /^\/api\/chat\/threads\/[^/]+\/messages$/, label: 'Poruka' },
];

export function queuedWriteKind(entry: Pick<QueuedWrite, 'path'>): string {
  const path = entry.path.split('?')[0] ?? '';
  return KINDS.find(({ test }) => test.test(path))?.label ?? 'Upis';
}
