import type { Platform } from './platform';

/** Loads the registry afresh with expo-secure-store replaced, noting when that module loads. */
function loadRegistry() {
  const loaded: string[] = [];
  const getItemAsync = jest.fn(async (key: string) => `stored ${key}`);
  let registry: typeof import('./platform') | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-secure-store', () => {
      loaded.push('expo-secure-store');
      return { getItemAsync, setItemAsync: jest.fn(), deleteItemAsync: jest.fn() };
    });
    registry = jest.requireActual<typeof import('./platform')>('./platform');
  });
  if (!registry) throw new Error('The registry did not load.');
  return { ...registry, loaded, getItemAsync };
}

describe('platform registry', () => {
  it('loads a real service on first use only, and once', async () => {
    const { platform, loaded, getItemAsync } = loadRegistry();
    expect(loaded).toEqual([]);
    const { secureStorage } = platform();
    await expect(secureStorage.getItem('auth_session_v1')).resolves.toBe('stored auth_session_v1');
    expect(platform().secureStorage).toBe(secureStorage);
    expect(loaded).toEqual(['expo-secure-store']);
    expect(getItemAsync).toHaveBeenCalledWith('auth_session_v1');
  });

  it('serves installed fakes until reset, keeping services not overridden', () => {
    const { platform, setPlatform, resetPlatform } = loadRegistry();
    const real = platform().secureStorage;
    const fakeStorage: Platform['secureStorage'] = {
      getItem: async () => null,
      setItem: async () => undefined,
      deleteItem: async () => undefined,
    };
    const fakeSplash: Platform['splashScreen'] = {
      preventAutoHide: async () => undefined,
      hide: async () => undefined,
    };
    setPlatform({ secureStorage: fakeStorage });
    setPlatform({ splashScreen: fakeSplash });
    expect(platform().secureStorage).toBe(fakeStorage);
    expect(platform().splashScreen).toBe(fakeSplash);
    resetPlatform();
    expect(platform().secureStorage).not.toBe(fakeStorage);
    expect(platform().secureStorage).not.toBe(real);
  });
});
