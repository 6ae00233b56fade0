import { MemoryAppState } from './app-state/memory';
import { MemoryBiometrics } from './biometrics/memory';
import { MemoryConnectivity } from './connectivity/memory';
import { MemoryKeyValueStorage } from './key-value-storage/memory';
import { MemorySecureStorage } from './secure-storage/memory';

const PROMPT = { promptMessage: 'Potvrdite identitet', fallbackLabel: 'Lozinka' };

describe.each([
  {
    name: 'MemorySecureStorage',
    make: (initial?: Record<string, string>) => {
      const store = new MemorySecureStorage(initial);
      return { store, remove: (key: string) => store.deleteItem(key) };
    },
  },
  {
    name: 'MemoryKeyValueStorage',
    make: (initial?: Record<string, string>) => {
      const store = new MemoryKeyValueStorage(initial);
      return { store, remove: (key: string) => store.removeItem(key) };
    },
  },
])('$name', ({ make }) => {
  it('stores, removes, counts and logs every call', async () => {
    const { store, remove } = make({ a: '1' });
    await store.setItem('b', '2');
    await expect(store.getItem('a')).resolves.toBe('1');
    await remove('a');
    await expect(store.getItem('a')).resolves.toBeNull();
    expect(store.snapshot()).toEqual({ b: '2' });
    expect(store.reads).toBe(2);
    expect(store.writes).toBe(2);
    expect(store.log).toEqual([
      { op: 'set', key: 'b' },
      { op: 'get', key: 'a' },
      { op: 'delete', key: 'a' },
      { op: 'get', key: 'a' },
    ]);
  });

  it('fails the next read once, with the given or a default error', async () => {
    const { store } = make({ a: '1' });
    const error = new Error('disk I/O error');
    store.failNextRead(error);
    await expect(store.getItem('a')).rejects.toBe(error);
    await expect(store.getItem('a')).resolves.toBe('1');
    store.failNextRead();
    await expect(store.getItem('a')).rejects.toThrow(Error);
    expect(store.reads).toBe(3);
  });

  it.each(['set', 'delete'] as const)(
    'fails the next write (%s) once and keeps what was stored',
    async (op) => {
      const { store, remove } = make({ a: '1' });
      const write = () => (op === 'set' ? store.setItem('a', '2') : remove('a'));
      const error = new Error('disk full');
      store.failNextWrite(error);
      await expect(write()).rejects.toBe(error);
      expect(store.snapshot()).toEqual({ a: '1' });
      await write();
      expect(store.snapshot()).toEqual(op === 'set' ? { a: '2' } : {});
      expect(store.writes).toBe(2);
    },
  );

  it('holds reads open until released, giving what was stored when they were called', async () => {
    const { store } = make({ a: 'old' });
    const release = store.holdReads();
    let settled: string | null | undefined;
    const read = store.getItem('a').then((value) => (settled = value));
    await store.setItem('a', 'new');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBeUndefined();
    release();
    await read;
    expect(settled).toBe('old');
    await expect(store.getItem('a')).resolves.toBe('new');
  });
});

describe('MemoryConnectivity and MemoryAppState', () => {
  it('tell listeners about changes only, until they unsubscribe', async () => {
    const connectivity = new MemoryConnectivity();
    const heard: boolean[] = [];
    const unsubscribe = connectivity.subscribe((connected) => heard.push(connected));
    connectivity.goOnline();
    connectivity.goOffline();
    connectivity.goOffline();
    await expect(connectivity.isConnected()).resolves.toBe(false);
    connectivity.goOnline();
    unsubscribe();
    connectivity.goOffline();
    expect(heard).toEqual([false, true]);
    expect(connectivity.listenerCount).toBe(0);

    const appState = new MemoryAppState('background');
    const statuses: string[] = [];
    appState.subscribe((status) => statuses.push(status));
    appState.setStatus('background');
    appState.setStatus('active');
    expect(statuses).toEqual(['active']);
    expect(appState.current()).toBe('active');
  });
});

describe('MemoryBiometrics', () => {
  it.each([
    { config: {}, outcome: true, prompted: true },
    { config: { result: false }, outcome: false, prompted: true },
    { config: { enrolled: false }, outcome: false, prompted: false },
    { config: { hasHardware: false }, outcome: false, prompted: false },
  ])('with $config authenticates to $outcome', async ({ config, outcome, prompted }) => {
    const biometrics = new MemoryBiometrics(config);
    await expect(biometrics.authenticate(PROMPT)).resolves.toBe(outcome);
    expect(biometrics.prompts).toEqual(prompted ? [PROMPT] : []);
  });

  it('rejects with the configured error', async () => {
    const biometrics = new MemoryBiometrics();
    const error = new Error('lockout');
    biometrics.configure({ result: error });
    await expect(biometrics.authenticate(PROMPT)).rejects.toBe(error);
    await expect(biometrics.hasHardware()).resolves.toBe(true);
  });
});
