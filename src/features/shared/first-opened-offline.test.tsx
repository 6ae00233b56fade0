import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { QUERY_CACHE_KEY } from '@/shell/root/query-client';

import { renderSignedIn } from '../../../test/render-app';
import type { Sim } from '../../../tools/backend-sim/server';

const NO_NETWORK = 'Nema veze. Podaci će se učitati kad se veza vrati.';

const setOffline = (sim: Sim, offline: boolean) =>
  sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: offline ? { offline } : {} });

/** Opens a screen for the first time with the phone and the backend both out of reach. */
async function openOffline(url: string) {
  return renderSignedIn(url, {
    prepare: (sim) => setOffline(sim, true),
    beforeRender: (fakes) => fakes.connectivity.goOffline(),
  });
}

describe('a screen first opened without a network', () => {
  it.each([
    ['Putni nalog', '/putni-nalog', 'PN-2025/041'],
    ['Rokovnik', '/rokovnik', 'Plati parking Batrovci'],
    ['Plata', '/profile/plata', 'Januar \\d{4}'],
    ['Statistika', '/profile/stats', '^\\d+ tur[ae] · [\\d.]+ km pređeno$'],
    ['Kontakti', '/profile/kontakti', 'Ana Jovanović'],
    ['Poruke', '/chat', 'Vozači Kavel'],
    ['a conversation', '/chat/thr-8101', 'Javi se kad pređeš granicu.'],
    ['Moje ture', '/tours', '\\d+ ukupno'],
  ])(
    '%s says so, offers a retry and loads by itself when the network returns',
    async (_n, url, loaded) => {
      const app = await openOffline(url);
      expect(await screen.findByText(NO_NETWORK, {}, { timeout: 5000 })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Pokušaj ponovo' })).toBeTruthy();
      expect(screen.queryByText(/^Učitavanje/)).toBeNull();

      await setOffline(app.sim, false);
      await act(async () => app.connectivity.goOnline());
      expect(
        (await screen.findAllByText(new RegExp(loaded), {}, { timeout: 5000 })).length,
      ).toBeGreaterThan(0);
      expect(screen.queryByText(NO_NETWORK)).toBeNull();
    },
  );

  it('with a network that does not answer, says so and reads again on "Pokušaj ponovo"', async () => {
    // The phone reports a network, but nothing answers.
    const { sim } = await renderSignedIn('/profile/kontakti', {
      prepare: (served) => setOffline(served, true),
    });
    expect(await screen.findByText(NO_NETWORK, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Greška pri učitavanju kontakata.')).toBeNull();
    expect(screen.queryByText('Nema dostupnih kontakata.')).toBeNull();

    await setOffline(sim, false);
    await fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    expect(await screen.findByText('Ana Jovanović', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText(NO_NETWORK)).toBeNull();
  });
});

describe('a screen with cached data without a network', () => {
  it('shows the data with the time it was read', async () => {
    const first = await openOffline('/profile/stats');
    await setOffline(first.sim, false);
    await act(async () => first.connectivity.goOnline());
    // The month and the total: the figures come from the driver's tours.
    const driving = /^\d+ tur[ae] · [\d.]+ km pređeno$/;
    expect(await screen.findAllByText(driving, {}, { timeout: 5000 })).toHaveLength(2);
    await waitFor(async () =>
      expect(await first.keyValueStorage.getItem(QUERY_CACHE_KEY)).toContain('mobile-stats'),
    );
    await act(async () => first.connectivity.goOffline());
    expect(await screen.findByText(/^Podaci od \d{2}:\d{2}$/)).toBeTruthy();
    expect(screen.getAllByText(driving)).toHaveLength(2);
  });
});
