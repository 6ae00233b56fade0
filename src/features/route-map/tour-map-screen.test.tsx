import { fireEvent, screen } from 'expo-router/testing-library';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, sessionFor } from '../../../test/render-app';
import { withRewrittenAnswer } from '../../../test/rewrite-answer';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';
import { MAPS_OPEN_FAILED } from './use-tour-map-screen';

async function openRouteMap(tourId: string, stops?: (body: Record<string, unknown>) => unknown) {
  const served = await createSim();
  const session = await sessionFor(
    served,
    DEMO_ACCOUNTS.driver.email,
    DEMO_ACCOUNTS.driver.password,
  );
  const sim = stops ? withRewrittenAnswer(served, '/api/route-stops', stops) : served;
  return renderApp({ sim, session, initialUrl: `/tours/${tourId}/map` });
}

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => jest.restoreAllMocks());

describe('tour route map screen', () => {
  it('prepares the map, then hands the whole route to the phone, or says it could not', async () => {
    const app = await openRouteMap('tur-5003');
    expect(screen.getByText('Priprema mape...')).toBeTruthy();
    await fireEvent.press(await screen.findByText('Navigacija (Google Mape)'));
    const opened = new URL(app.links.opened[0] ?? '');
    expect(opened.searchParams.get('origin')).toBe('44.8572,20.3606');
    expect(opened.searchParams.has('waypoints')).toBe(true);
    app.links.refuse();
    await fireEvent.press(screen.getByText('Navigacija (Google Mape)'));
    expect(alerts.shown()).toEqual([['Mape', MAPS_OPEN_FAILED]]);
  });

  it('names the stops whose address was not found above the map', async () => {
    await openRouteMap('tur-5003', () => ({
      data: [
        { id: 's1', sequence: 1, stopType: 'LOADING', latitude: 44.8572, longitude: 20.3606 },
        { id: 's2', sequence: 2, locationName: 'Skladište 9', address: 'Nepostojeća 9, Nigde' },
        { id: 's3', sequence: 3, locationName: 'Wiener Handel AG', city: 'Beč' },
      ],
    }));
    // Two addresses to look up, 1.1 s apart as the service asks.
    expect(
      await screen.findByText('1 stanica nije na mapi.', undefined, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.getByText('2. Skladište 9: Adresa nije pronađena.')).toBeTruthy();
    expect(screen.getByText('Navigacija (Google Mape)')).toBeTruthy();
    expect(screen.queryByText('Pokušaj ponovo')).toBeNull();
  });

  it('says so when no stop of the tour can be placed, and offers no navigation', async () => {
    // Stops that carry neither a position nor anything to look up.
    await openRouteMap('tur-5003', () => ({
      data: [{ id: 's1', sequence: 1, stopType: 'LOADING' }],
    }));
    expect(
      await screen.findByText(
        'Nema koordinata za stanice ove ture. Proveri da stanice imaju adresu ili lokaciju.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Navigacija (Google Mape)')).toBeNull();
  });
});
