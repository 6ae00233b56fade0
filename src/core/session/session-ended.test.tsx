import { act, screen, waitFor } from 'expo-router/testing-library';

import { api } from '@/core/api/api';
import { SESSION_KEY } from '@/core/api/session-store';

import { renderSignedIn } from '../../../test/render-app';

async function signedInApp() {
  const app = await renderSignedIn('/');
  await screen.findByRole('tab', { name: 'Početna' });
  return app;
}

describe('a session that the backend ends', () => {
  it('leads to sign-in once the backend refuses the refresh token', async () => {
    const app = await signedInApp();
    await app.sim.app.inject({ method: 'POST', url: '/__sim/tokens/expire' });
    await app.sim.app.inject({ method: 'POST', url: '/__sim/tokens/revoke' });
    await act(async () => {
      await api.get('/api/mobile/profile').catch(() => undefined);
    });
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(app.secureStorage.snapshot()[SESSION_KEY]).toBeUndefined();
  });

  it('stays signed in when the refresh meets a server fault', async () => {
    const app = await signedInApp();
    await app.sim.app.inject({ method: 'POST', url: '/__sim/tokens/expire' });
    await app.sim.app.inject({
      method: 'POST',
      url: '/__sim/faults',
      payload: { errorRate: 1, errorStatus: 502 },
    });
    await act(async () => {
      await expect(api.get('/api/mobile/profile')).rejects.toMatchObject({ status: 502 });
    });
    expect(app.getPathname()).toBe('/');
    expect(app.secureStorage.snapshot()[SESSION_KEY]).toBeDefined();
  });
});
