import { nodeSqliteDatabase } from '../../../../test/node-sqlite-database';
import { MemoryKeyValueStorage } from './memory';
import { createSqlKeyValueStorage } from './sql-key-value-storage';
import type { KeyValueStorage } from './types';

describe.each<[string, () => KeyValueStorage]>([
  ['in memory', () => new MemoryKeyValueStorage()],
  ['in SQLite', () => createSqlKeyValueStorage(async () => nodeSqliteDatabase())],
])('the key-value storage %s', (_name, make) => {
  it('gives null for a key it does not hold, and the last text stored under a key', async () => {
    const storage = make();
    await expect(storage.getItem('a')).resolves.toBeNull();
    await storage.setItem('a', 'one');
    await storage.setItem('a', 'two');
    await storage.setItem('b', '');
    await expect(storage.getItem('a')).resolves.toBe('two');
    await expect(storage.getItem('b')).resolves.toBe('');
    await storage.removeItem('a');
    await storage.removeItem('never');
    await expect(storage.getItem('a')).resolves.toBeNull();
    await expect(storage.getItem('b')).resolves.toBe('');
  });

  it('keeps keys and texts that look like SQL, and a text of several megabytes', async () => {
    const storage = make();
    const key = "k'); DROP TABLE key_values; --";
    const large = JSON.stringify({ rows: 'ž'.repeat(3_000_000) });
    await storage.setItem(key, large);
    await storage.setItem('other', "it's");
    await expect(storage.getItem(key)).resolves.toBe(large);
    await expect(storage.getItem('other')).resolves.toBe("it's");
  });
});

describe('the SQLite key-value storage', () => {
  it('opens again after a failed open, and runs its preparation before the first operation', async () => {
    const order: string[] = [];
    let opens = 0;
    const storage = createSqlKeyValueStorage(
      async () => {
        opens += 1;
        if (opens === 1) throw new Error('Open failed.');
        return nodeSqliteDatabase();
      },
      async (db) => {
        order.push('prepare');
        await db.runAsync('INSERT INTO key_values (key, value) VALUES (?, ?)', ['moved', 'in']);
      },
    );
    await expect(storage.getItem('moved')).rejects.toThrow('Open failed.');
    await expect(storage.getItem('moved')).resolves.toBe('in');
    await storage.setItem('x', 'y');
    expect(order).toEqual(['prepare']);
  });
});
