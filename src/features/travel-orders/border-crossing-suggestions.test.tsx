import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { noteBorderCrossings } from '@/core/location/border-crossing-notices';
import type { CountryEntry } from './travel-records';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, sessionFor } from '../../../test/render-app';
import { withRewrittenAnswer } from '../../../test/rewrite-answer';
import { TRAVEL_ORDER_IDS } from '../../../tools/backend-sim/fixtures/travel-orders';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim, type Sim } from '../../../tools/backend-sim/server';
import { crossingDraft } from './crossing-draft';

type Point = [number, number];
const fixes = (...points: Point[]) =>
  points.map(([latitude, longitude]) => ({ latitude, longitude, speed: null }));
const HORGOS_TO_ROSZKE = fixes([46.15, 19.97], [46.16, 19.97], [46.19, 19.97], [46.2, 19.97]);
const CROSSED_AT = Date.parse('2027-03-01T08:05:00Z');
const TITLE = 'Prešli ste granicu: Srbija → Mađarska';

async function open(rewrite?: (sim: Sim) => Sim) {
  const sim = await createSim();
  const session = await sessionFor(sim, DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password);
  return renderApp({
    sim: rewrite ? rewrite(sim) : sim,
    session,
    initialUrl: '/putni-nalog',
    beforeRender: async () => {
      await noteBorderCrossings(HORGOS_TO_ROSZKE, CROSSED_AT);
    },
  });
}

const eventWrites = (app: Awaited<ReturnType<typeof open>>) =>
  app.sim
    .state()
    .writes.filter(
      (write) => write.path === `/api/mobile/travel-orders/${TRAVEL_ORDER_IDS.onRoad}/events`,
    );

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});

describe('border crossings on the travel order', () => {
  it('records a noticed crossing as a prefilled "Granica" event with one tap', async () => {
    const app = await open();
    expect(await screen.findByText(TITLE, {}, { timeout: 5000 })).toBeTruthy();
    await fireEvent.press(screen.getByText('Zabeleži'));
    expect(await screen.findByText('Mesto prelaska: 46.19000, 19.97000')).toBeTruthy();
    expect(screen.getByText('Srbija')).toBeTruthy();
    await fireEvent.press(screen.getByText('Sačuvaj'));
    await waitFor(() => expect(eventWrites(app)).toHaveLength(1));
    expect(eventWrites(app)[0]?.body).toEqual({
      type: 'BORDER',
      at: new Date(CROSSED_AT).toISOString(),
      location: '46.19000, 19.97000',
      countryFrom: 'Srbija',
      countryTo: 'Mađarska',
    });
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    expect(alerts.shown()).toEqual([]);
  });

  it('dismisses a suggestion for good', async () => {
    const app = await open();
    await fireEvent.press(await screen.findByText('Odbaci', {}, { timeout: 5000 }));
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    expect(eventWrites(app)).toEqual([]);
    const stored = Object.entries(app.keyValueStorage.snapshot()).find(([key]) =>
      key.startsWith('kavel_border_crossings_v1:'),
    );
    expect(JSON.parse(stored?.[1] ?? '{}')).toMatchObject({ suggestions: [] });
  });

  it('keeps the suggestion waiting without an open travel order', async () => {
    await open((sim) =>
      withRewrittenAnswer(sim, '/api/mobile/travel-orders', (body) => ({ ...body, data: [] })),
    );
    expect(await screen.findByText(TITLE, {}, { timeout: 5000 })).toBeTruthy();
    expect(
      await screen.findByText(
        'Nemaš otvoren putni nalog: prelazak čeka dok ti dispečer ne dodeli nalog.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zabeleži' })).toBeDisabled();
  });
});

describe('crossingDraft', () => {
  const suggestion = {
    id: 's',
    from: 'RS',
    to: 'XK',
    time: CROSSED_AT,
    position: { latitude: 43.24, longitude: 20.75 },
  };
  it.each<[string, CountryEntry[], [string | null, string | null], [string | null, string | null]]>(
    [
      [
        'both listed, codes in any case',
        [
          { name: 'Srbija', code: 'rs' },
          { name: 'Kosovo*', code: ' XK ' },
        ],
        ['Srbija', 'Kosovo*'],
        [null, null],
      ],
      ['one missing', [{ name: 'Srbija', code: 'RS' }], ['Srbija', null], [null, 'Kosovo']],
      ['an entry without a name', [{ name: null, code: 'RS' }], [null, null], ['Srbija', 'Kosovo']],
    ],
  )('%s', (_case, countries, chosen, toPick) => {
    const { draft, toPick: left } = crossingDraft(suggestion, countries);
    expect([draft.countryFrom, draft.countryTo]).toEqual(chosen);
    expect([left.from, left.to]).toEqual(toPick);
    expect(draft.type).toBe('BORDER');
    expect(draft.at.getTime()).toBe(CROSSED_AT);
  });
});
