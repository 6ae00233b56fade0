import { act, renderHook, waitFor } from '@testing-library/react-native';

import { SESSION_KEY } from '@/core/api/session-store';

import { createControllableFetch } from '../../../test/controllable-fetch';
import { installPlatformFakes } from '../../../test/platform-fakes';
import { createQueryWrapper } from '../../../test/query-wrapper';
import { sessionFor } from '../../../test/render-app';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

import { mobileProfileKeys, useMobileProfile, useUpdateMobilePreferences } from './mobile-profile';
import type { MobileProfile } from './mobile-profile-record';

async function signedIn() {
  const sim = await createSim();
  const { email, password } = DEMO_ACCOUNTS.driver;
  const session = await sessionFor(sim, email, password);
  installPlatformFakes({ secureStorage: { [SESSION_KEY]: JSON.stringify(session) } });
  global.fetch = sim.fetch;
  return sim;
}

describe('mobile profile', () => {
  it('saves preferences and only then reports success, with the profile read again', async () => {
    await signedIn();
    const { queryClient, Wrapper } = createQueryWrapper();
    const { result } = await renderHook(
      () => ({ profile: useMobileProfile(), save: useUpdateMobilePreferences() }),
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(result.current.profile.isSuccess).toBe(true));
    await act(() =>
      result.current.save.mutateAsync({ selectedModules: ['tours'], moduleOrder: ['tours'] }),
    );
    // The profile was read again before the save reported success; the hook shows it after its
    // next render (the query cache notifies observers on a later tick).
    const cached = queryClient.getQueryData<MobileProfile>(mobileProfileKeys.profile());
    expect(cached?.preferences.selectedModules).toEqual(['tours']);
    await waitFor(() =>
      expect(result.current.profile.data?.preferences.selectedModules).toEqual(['tours']),
    );
  });

  const user = { id: 'usr-1001', name: 'Marko Petrović' };
  it.each([
    [200, { ok: false }, 'Greška pri učitavanju mobilnog profila.'],
    [200, { ok: true, data: { user, settings: {} } }, 'Greška pri učitavanju mobilnog profila.'],
    [
      200,
      { ok: true, data: { user, preferences: { selectedModules: [], moduleOrder: [] } } },
      'Greška pri učitavanju mobilnog profila.',
    ],
    [
      500,
      { error: 'Server error' },
      'Greška na serveru. Pokušajte kasnije ili kontaktirajte administratora.',
    ],
  ])('fails the query on status %p with %j', async (status, body, message) => {
    installPlatformFakes();
    const net = createControllableFetch();
    net.autoRespond((call) => call.respond(status, body));
    global.fetch = net.fetch;
    const { Wrapper } = createQueryWrapper();
    const { result } = await renderHook(() => useMobileProfile(), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe(message);
  });

  it('fails a preferences save the backend does not confirm', async () => {
    installPlatformFakes();
    const net = createControllableFetch();
    net.autoRespond((call) => call.respond(200, { ok: false }));
    global.fetch = net.fetch;
    const { Wrapper } = createQueryWrapper();
    const { result } = await renderHook(() => useUpdateMobilePreferences(), { wrapper: Wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ moduleOrder: [] })).rejects.toThrow(
        'Greška pri čuvanju podešavanja navigacije.',
      );
    });
  });
});
