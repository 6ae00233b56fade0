/*
 * Starts the whole app over encrypted databases on a simulated phone and looks at what the user
 * sees. The beforeRender hook first leaves files from an earlier start, then encryptedStorages
 * puts the real encrypted storages in place of the fakes. That order matters, because the app must
 * find the old files when it first opens its databases. One test moves a plain queue over; the
 * others start after the key was lost.
 */
import { screen, waitFor } from 'expo-router/testing-library';
import { randomBytes } from 'node:crypto';

import { installAndroidSqlite, type AndroidSqlite } from '../../../../test/android-sqlite';
import { SESSION_KEY, type Session } from '@/core/api/session-store';

import { renderSignedIn } from '../../../../test/render-app';
import { createEncryptedKeyValueStorage } from '../key-value-storage/encrypted-key-value-storage';
import { setPlatform } from '../platform';
import { PLAIN_QUEUE, createEncryptedQueueStorage } from '../queue-storage/encrypted-queue-storage';
import type { SecureStorage } from '../secure-storage/types';
import { DATABASE_KEY_ITEM, createDatabaseKeySource } from './database-key';
import { expoDatabaseFiles } from './expo-database-files';

type AndroidSqliteModule = typeof import('../../../../test/android-sqlite');
// Jest lifts this call above the imports, so the factory loads the simulated phone itself instead
// of using an imported binding.
jest.mock(
  './expo-sqlite-calls',
  () => jest.requireActual<AndroidSqliteModule>('../../../../test/android-sqlite').expoSqliteMock,
);
jest.mock(
  './legacy-file-calls',
  () => jest.requireActual<AndroidSqliteModule>('../../../../test/android-sqlite').fileSystemMock,
);

let phone: AndroidSqlite;
beforeEach(() => {
  phone = installAndroidSqlite();
});
afterAll(() => phone.dispose());

/** The app's encrypted storages over the phone's files, keyed from the fakes' secure storage. */
function encryptedStorages(secure: SecureStorage) {
  // Both storages share this one source, so they open with the same key. Its bytes are truly
  // random, so two sources over separate storages end up with different keys.
  const key = createDatabaseKeySource(
    () => secure,
    async (count) => new Uint8Array(randomBytes(count)),
  );
  setPlatform({
    keyValueStorage: createEncryptedKeyValueStorage(expoDatabaseFiles(), key),
    queueStorage: createEncryptedQueueStorage(expoDatabaseFiles(), key),
  });
}

describe('a start over the encrypted databases', () => {
  it('shows a write that the earlier plain queue kept as waiting, offline', async () => {
    await renderSignedIn('/', {
      beforeRender: (fakes) => {
        // Offline, the moved write cannot be sent and stays in the waiting count.
        fakes.connectivity.goOffline();
        // The owner comes from the stored session, so the row belongs to the user who is signed
        // in.
        const owner = JSON.parse(fakes.secureStorage.snapshot()[SESSION_KEY] ?? '{}') as Session;
        phone.plainFile(
          PLAIN_QUEUE.name,
          `CREATE TABLE offline_writes (seq INTEGER PRIMARY KEY, id TEXT NOT NULL, owner TEXT,
            kind TEXT NOT NULL, method TEXT NOT NULL, path TEXT NOT NULL, body TEXT,
            created_at TEXT NOT NULL, retries INTEGER NOT NULL DEFAULT 0);
          INSERT INTO offline_writes (id, owner, kind, method, path, body, created_at, retries)
            VALUES ('w-1', '${owner.user.id}', 'other', 'POST', '/api/planner', '{"title":"Servis"}',
              '2026-12-22T08:00:00.000Z', 0);`,
        );
        encryptedStorages(fakes.secureStorage);
      },
    });
    expect(await screen.findByText('Čeka slanje: 1')).toBeTruthy();
    // Once its rows are moved, the plain file must be gone from the phone.
    expect(phone.files()).not.toContain(PLAIN_QUEUE.name);
  });

  // The finders are functions because the screen has nothing to search until the app is rendered.
  it.each([
    ['/', () => screen.findByRole('tab', { name: 'Početna' })],
    [
      '/profile/tracking-check',
      () => screen.findByText(/^Upisi sačuvani bez mreže pre .* ne mogu da se pročitaju/),
    ],
  ])('opens %s when the databases’ key was lost, the old queue set aside', async (url, find) => {
    const app = await renderSignedIn(url, {
      beforeRender: async (fakes) => {
        // An earlier start wrote with a key that secure storage no longer holds.
        const lost = new Map<string, string>();
        // This key lives only in the local map and never reaches the app's secure storage, which
        // is what losing it means here.
        const earlier = createDatabaseKeySource(
          () => ({
            getItem: async (item) => lost.get(item) ?? null,
            setItem: async (item, value) => void lost.set(item, value),
            deleteItem: async (item) => void lost.delete(item),
          }),
          async (count) => new Uint8Array(randomBytes(count)),
        );
        // The append is awaited, so a queue file under the lost key exists before the app's
        // storages are set.
        await createEncryptedQueueStorage(expoDatabaseFiles(), earlier).append({
          id: 'lost-1',
          owner: null,
          kind: 'other',
          method: 'POST',
          path: '/api/planner',
          body: null,
          createdAt: '2026-12-22T08:00:00.000Z',
          retries: 0,
        });
        encryptedStorages(fakes.secureStorage);
      },
    });
    expect(await find()).toBeTruthy();
    // The start stores its new key asynchronously, so the check waits for it.
    await waitFor(() => expect(app.secureStorage.snapshot()[DATABASE_KEY_ITEM]).toBeDefined());
    // The old queue is kept under a changed name, not deleted.
    expect(phone.files().some((name) => name.includes('-unreadable-'))).toBe(true);
  });
});
