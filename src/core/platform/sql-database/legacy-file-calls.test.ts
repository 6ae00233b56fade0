import ExponentFileSystem from 'expo-file-system/build/legacy/ExponentFileSystem';

import * as calls from './legacy-file-calls';

type LegacyCalls = typeof calls;

// jest-expo's setup replaces the legacy API with stubs; these tests compare with the real one.
const Legacy =
  jest.requireActual<typeof import('expo-file-system/legacy')>('expo-file-system/legacy');
const native = ExponentFileSystem as Record<keyof LegacyCalls, () => Promise<unknown>>;

const DB = 'file:///data/queue.db';

// The storage tests' fakes stand in for these calls: each must reach the native module as the
// package's own legacy call does (same method, same arguments, same answer), so a moved file or
// a changed hand-over after an upgrade fails here.
describe.each<[string, keyof LegacyCalls, (api: LegacyCalls) => Promise<unknown>]>([
  ['getInfoAsync(uri)', 'getInfoAsync', (api) => api.getInfoAsync(DB)],
  ['getInfoAsync(uri, options)', 'getInfoAsync', (api) => api.getInfoAsync(DB, { md5: true })],
  ['deleteAsync(uri)', 'deleteAsync', (api) => api.deleteAsync(DB)],
  [
    'deleteAsync(uri, options)',
    'deleteAsync',
    (api) => api.deleteAsync(`${DB}-wal`, { idempotent: true }),
  ],
  ['moveAsync', 'moveAsync', (api) => api.moveAsync({ from: DB, to: `${DB}.aside-1` })],
  ['readDirectoryAsync', 'readDirectoryAsync', (api) => api.readDirectoryAsync('file:///data')],
])('%s', (_label, name, call) => {
  const answer = { answer: name };
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(native, name).mockResolvedValue(answer);
  });
  afterEach(() => spy.mockRestore());

  it('hands the native module what the package hands it, and gives its answer', async () => {
    await expect(call(calls)).resolves.toBe(answer);
    await expect(call(Legacy)).resolves.toBe(answer);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy.mock.calls[0]).toEqual(spy.mock.calls[1]);
  });

  it("passes the native module's failure on", async () => {
    spy.mockRejectedValue(new Error('ENOENT'));
    await expect(call(calls)).rejects.toThrow('ENOENT');
  });
});
