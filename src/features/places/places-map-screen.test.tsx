/*
 * Drives the whole places map screen inside the rendered app, against a simulated backend and with
 * the web view replaced by a stub. Scripts the screen injects are recorded and decoded into page
 * calls, while post plays the page's part by sending messages back. Because no real page runs, a
 * test has to post ready itself before anything is drawn. openMap also records each places
 * request, so tests can compare what was asked, what was drawn and what the backend stored. These
 * records are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { MemoryLocation } from '@/core/platform/location/memory';
import {
  DISCLOSURE_CANCEL,
  DISCLOSURE_CONTINUE,
} from '@/features/tours/components/location-disclosure';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, sessionFor } from '../../../test/render-app';
import { solidPng } from '../../../tools/backend-sim/fixtures/documents';
import { PLACE_IDS } from '../../../tools/backend-sim/fixtures/places';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';
import { POSITION_DISCLOSURE } from './position-disclosure';

// The page's side of the web view: the scripts the screen runs in it, and a way to post from it.
const injected: string[] = [];
// Jest hoists this call above the imports, so the factory loads React and React Native itself
// through requireActual.
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView({ ref, ...props }: { ref?: unknown; onMessage?: unknown }) {
    // The handle offers the one method the screen's calls go through, and it records the script
    // instead of running it.
    useImperativeHandle(ref as never, () => ({
      injectJavaScript: (script: string) => injected.push(script),
    }));
    // Passing the props on lets post find the screen's current onMessage on this element.
    return <View testID="map-page" {...props} />;
  }
  return { __esModule: true, default: WebView, WebView };
});

type App = Awaited<ReturnType<typeof renderApp>>;

/** Every call of one page function, with its arguments as the page would receive them. */
function callsOf(fn: string): unknown[][] {
  // A script ending in f.apply(null,[45.25,19.84]) yields the array [45.25, 19.84]. Scripts for
  // another function, or of another shape, yield nothing, so a change to the injected wrapper
  // makes every call seem absent.
  return injected.flatMap((script) => {
    const match =
      /^\(function\(\)\{var f=window\["(\w+)"\];.*f\.apply\(null,(.*)\);\}\)\(\);true;$/.exec(
        script,
      );
    return match?.[1] === fn && match[2] ? [JSON.parse(match[2]) as unknown[]] : [];
  });
}

async function post(message: object) {
  const page = screen.getByTestId('map-page');
  // Waiting inside act lets the screen finish the updates the message causes before the test looks
  // at it.
  await act(async () => {
    (page.props as { onMessage: (event: object) => void }).onMessage({
      nativeEvent: { data: JSON.stringify(message) },
    });
  });
}

let alerts: ReturnType<typeof recordAlerts>;
let placeRequests: string[];
/** While set, a vote's answer waits for it. */
let heldVote: Promise<void> | null = null;

/**
 * Resolves once the title is visible, which may be before the places have arrived; tests that need
 * pins wait for them separately.
 */
async function openMap(
  options: { located?: boolean; location?: (location: MemoryLocation) => void } = {},
): Promise<App> {
  const sim = await createSim();
  const session = await sessionFor(sim, DEMO_ACCOUNTS.driver.email, DEMO_ACCOUNTS.driver.password);
  const app = await renderApp({
    sim,
    session,
    initialUrl: '/mapa-mesta',
    // Runs before the first render, so the position is arranged and the recorder in place before
    // the screen sends its first request.
    beforeRender: (fakes) => {
      if (options.located === false) fakes.location.configure({ foreground: 'denied' });
      options.location?.(fakes.location);
      const served = global.fetch;
      global.fetch = (input, init) => {
        const url = String(input);
        // Keeps the part from /api onward, which frees the expected values from the host. The
        // entry is made on sending, so it says nothing about an answer.
        if (url.includes('/api/mobile/places')) placeRequests.push(url.replace(/^.*\/api/, '/api'));
        // A held vote does not reach the backend until the promise resolves; other requests pass
        // straight through.
        if (heldVote && url.endsWith('/confirm')) return heldVote.then(() => served(input, init));
        return served(input, init);
      };
    },
  });
  await screen.findByText('Mapa mesta');
  return app;
}

beforeEach(() => {
  heldVote = null;
  injected.length = 0;
  placeRequests = [];
  alerts = recordAlerts();
});
// Puts back methods replaced with jest.spyOn, such as the permission reader in the position tests.
afterEach(() => jest.restoreAllMocks());

describe('places map screen', () => {
  it('draws the places around the driver once the page is ready, a stale one marked', async () => {
    await openMap();
    await waitFor(() =>
      expect(placeRequests).toContain('/api/mobile/places?near=44.8125%2C20.4612&radius=50000'),
    );
    // The list has been requested, but nothing may be drawn before the page reports ready.
    expect(callsOf('renderPlaces')).toEqual([]);
    await post({ type: 'ready' });
    await waitFor(() => expect(callsOf('renderPlaces').at(-1)?.[0]).toHaveLength(7));
    const pins = callsOf('renderPlaces').at(-1)?.[0] as { id: string; stale: boolean }[];
    expect(pins.filter((pin) => pin.stale).map((pin) => pin.id)).toEqual([PLACE_IDS.staleRest]);
    expect(callsOf('setMe')).toEqual([[44.8125, 20.4612]]);
    // The first view holds the driver and the nearest places, not a whole country of pins.
    const [view] = callsOf('fitTo') as [[number, number][], number][];
    // The second argument of fitTo is the closest zoom allowed, so a tight cluster of places is
    // not enlarged beyond 13.
    expect(view?.[1]).toBe(13);
    // Six points are the driver plus the five nearest of the seven places, with the driver first.
    expect(view?.[0]).toHaveLength(6);
    expect(view?.[0][0]).toEqual([44.8125, 20.4612]);
    // A second framing would pull the map away from wherever the driver had moved it.
    expect(callsOf('fitTo')).toHaveLength(1);
  });

  it('keeps the pins shown while a filter loads, and draws the answer when it comes', async () => {
    await openMap();
    await post({ type: 'ready' });
    await waitFor(() => expect(callsOf('renderPlaces').at(-1)?.[0]).toHaveLength(7));
    // Marks where the filter's own draws begin, so earlier ones are not counted below.
    const before = callsOf('renderPlaces').length;
    await fireEvent.press(screen.getByRole('button', { name: 'Parking' }));
    await waitFor(() => expect(placeRequests.at(-1)).toContain('types=PARKING'));
    await waitFor(() =>
      expect((callsOf('renderPlaces').at(-1)?.[0] as unknown[]).length).toBeLessThan(7),
    );
    const drawn = callsOf('renderPlaces')
      .slice(before)
      .map((call) => (call[0] as unknown[]).length);
    // An empty draw here would mean the pins vanished while the filtered list was loading.
    expect(drawn).not.toContain(0);
  });

  it('without a position asks without a centre and offers a search where the map moved', async () => {
    await openMap({ located: false });
    await waitFor(() => expect(placeRequests).toEqual(['/api/mobile/places?radius=50000']));
    expect(screen.queryByLabelText('Moja lokacija na mapi')).toBeNull();
    // With no earlier search centre, any map centre is far enough to offer a search.
    await post({ type: 'move', lat: 45.25, lng: 19.84 });
    await fireEvent.press(await screen.findByText('Pretraži ovde'));
    await waitFor(() =>
      expect(placeRequests.at(-1)).toBe('/api/mobile/places?near=45.25%2C19.84&radius=50000'),
    );
    expect(screen.queryByText('Pretraži ovde')).toBeNull();
    // Both coordinates are 0.015 degrees from the searched centre, within the 0.02 limit. The next
    // move is 0.025 away in latitude, which is enough by itself to bring the offer back.
    await post({ type: 'move', lat: 45.265, lng: 19.825 });
    expect(screen.queryByText('Pretraži ovde')).toBeNull();
    await post({ type: 'move', lat: 45.275, lng: 19.84 });
    expect(screen.getByText('Pretraži ovde')).toBeTruthy();
  });

  it('opens a tapped place, ignores an id no longer listed and a map tap while not picking', async () => {
    await openMap();
    await post({ type: 'ready' });
    await waitFor(() => expect(callsOf('renderPlaces').at(-1)?.[0]).toHaveLength(7));
    await post({ type: 'map', lat: 44.8, lng: 20.4 });
    // A marker message can name a place that has since left the list, so an unknown id must open
    // nothing.
    await post({ type: 'marker', id: 'plc-gone' });
    expect(screen.queryByText('Novo mesto')).toBeNull();
    expect(screen.queryByText('Potvrde')).toBeNull();
    await post({ type: 'marker', id: PLACE_IDS.globalPause });
    expect(await screen.findByText('Potvrde')).toBeTruthy();
    // A place without a name is titled by its type.
    expect(screen.getByRole('header', { name: 'Pauza' })).toBeTruthy();
  });

  it('adds a place at a tapped spot, refusing an unnamed place of type Ostalo', async () => {
    const app = await openMap();
    await post({ type: 'ready' });
    // Switches the screen to picking; without it a map tap is ignored, as the test above shows.
    await fireEvent.press(screen.getByLabelText('Dodaj mesto'));
    expect(screen.getByText('Tapni na mapu gde je mesto')).toBeTruthy();
    await post({ type: 'map', lat: 44.9013, lng: 20.2656 });
    expect(await screen.findByText('Novo mesto')).toBeTruthy();
    expect(callsOf('setTemp')).toEqual([[44.9013, 20.2656]]);
    // The nearby candidate is a hint about a likely duplicate; it does not stop the save further
    // down.
    expect(await screen.findByText('Parking Batajnica · verovatno isto')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Tip mesta: Ostalo' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    expect(alerts.shown().at(-1)).toEqual(['Mapa mesta', 'Dodaj naziv ili izaberi tip mesta.']);
    // A known type serves as the title of an unnamed place, so the blank name that was refused for
    // Ostalo is accepted for Pumpa.
    await fireEvent.press(screen.getByRole('button', { name: 'Tip mesta: Pumpa' }));
    await fireEvent.changeText(screen.getByLabelText('Naziv (opciono)'), '   ');
    await fireEvent.press(screen.getByRole('switch', { name: 'Tuš' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    await waitFor(() => expect(screen.queryByText('Novo mesto')).toBeNull());
    const created = app.sim.state().places.at(-1);
    expect(created).toMatchObject({
      type: 'FUEL',
      name: null,
      latitude: 44.9013,
      amenities: { shower: true },
      visibility: 'PRIVATE',
    });
    // A null latitude makes the page remove the temporary marker; left there, it would stand on
    // top of the new pin.
    expect(callsOf('setTemp').at(-1)).toEqual([null]);
  });

  it('saved again after a lost answer adds the place once, under one key', async () => {
    const app = await openMap();
    await post({ type: 'ready' });
    const before = app.sim.state().places.length;
    await fireEvent.press(screen.getByLabelText('Dodaj mesto'));
    await post({ type: 'map', lat: 44.95, lng: 20.3 });
    await fireEvent.press(await screen.findByRole('button', { name: 'Tip mesta: Pumpa' }));
    const served = global.fetch;
    // The request reaches the backend and is carried out, and only its answer is lost. Restoring
    // fetch before throwing limits this to one failure, so the second save gets through.
    global.fetch = async (input, init) => {
      const answer = await served(input, init);
      if (init?.method === 'POST' && String(input).endsWith('/api/mobile/places')) {
        global.fetch = served;
        throw new TypeError('Network request failed');
      }
      return answer;
    };
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    // The form has to stay open after the failure, since saving again from it is what repeats the
    // same addition.
    expect(screen.getByText('Novo mesto')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    await waitFor(() => expect(screen.queryByText('Novo mesto')).toBeNull());
    expect(app.sim.state().places).toHaveLength(before + 1);
    const creations = app.sim
      .state()
      .writes.filter((write) => write.method === 'POST' && write.path === '/api/mobile/places');
    // Two requests were sent but one write is recorded: the repeated key lets the backend
    // recognise the second as the same addition.
    expect(creations).toHaveLength(1);
    expect(creations[0]?.idempotencyKey).toEqual(expect.any(String));
  });

  it('opened without a network says why it shows no pins, and draws them when back', async () => {
    const sim = await createSim();
    const session = await sessionFor(
      sim,
      DEMO_ACCOUNTS.driver.email,
      DEMO_ACCOUNTS.driver.password,
    );
    // The backend refuses to answer and the app's connectivity reports offline; the two are
    // separate and both are set before the first render.
    await sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: { offline: true } });
    const app = await renderApp({
      sim,
      session,
      initialUrl: '/mapa-mesta',
      beforeRender: (fakes) => fakes.connectivity.goOffline(),
    });
    await post({ type: 'ready' });
    expect(
      await screen.findByText('Nema veze. Podaci će se učitati kad se veza vrati.'),
    ).toBeTruthy();
    // Accepts either no draw at all or a draw of an empty list.
    expect(callsOf('renderPlaces').at(-1)?.[0] ?? []).toEqual([]);

    // The backend must answer again before connectivity returns, or the reload that goOnline
    // triggers would fail.
    await sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: {} });
    await act(async () => app.connectivity.goOnline());
    await waitFor(() => expect(callsOf('renderPlaces').at(-1)?.[0]).toHaveLength(7));
    expect(screen.queryByText('Nema veze. Podaci će se učitati kad se veza vrati.')).toBeNull();
  });

  it('saved again after the backend refused it is a new addition, not a replay of the refusal', async () => {
    const app = await openMap();
    await post({ type: 'ready' });
    const before = app.sim.state().places.length;
    await fireEvent.press(screen.getByLabelText('Dodaj mesto'));
    await post({ type: 'map', lat: 44.96, lng: 20.31 });
    await fireEvent.press(await screen.findByRole('button', { name: 'Tip mesta: Parking' }));
    // A name of 500 characters is refused by the backend, not by the form, so this attempt ends in
    // a definite answer rather than a lost one.
    await fireEvent.changeText(screen.getByLabelText('Naziv (opciono)'), 'P'.repeat(500));
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    await waitFor(() => expect(alerts.shown().at(-1)?.[1]).toMatch(/^Polje name mora biti tekst/));

    await fireEvent.changeText(screen.getByLabelText('Naziv (opciono)'), 'Parking Pećinci');
    await fireEvent.press(screen.getByRole('button', { name: 'Sačuvaj' }));
    await waitFor(() => expect(screen.queryByText('Novo mesto')).toBeNull());
    // Reusing the first attempt's key would bring the refusal back, so a definite refusal has to
    // be followed by a new key.
    expect(app.sim.state().places).toHaveLength(before + 1);
    expect(app.sim.state().places.at(-1)?.name).toBe('Parking Pećinci');
  });

  it('a second tap on the add button ends picking without a form', async () => {
    await openMap();
    await fireEvent.press(screen.getByLabelText('Dodaj mesto'));
    // While picking is on, the same button carries this cancel label.
    await fireEvent.press(screen.getByLabelText('Odustani od dodavanja'));
    expect(screen.queryByText('Tapni na mapu gde je mesto')).toBeNull();
    await post({ type: 'map', lat: 44.8, lng: 20.4 });
    expect(screen.queryByText('Novo mesto')).toBeNull();
  });

  it('leaves the sheet closed when a vote answers after it was closed', async () => {
    let release = () => undefined as void;
    // The executor runs at once, so release already holds the real resolver by the time it is
    // called. The vote must be held before the map opens and the button is pressed.
    heldVote = new Promise<void>((resolve) => {
      release = resolve;
    });
    await openMap();
    await post({ type: 'ready' });
    await waitFor(() => expect(callsOf('renderPlaces').at(-1)?.[0]).toHaveLength(7));
    await post({ type: 'marker', id: PLACE_IDS.companyFuel });
    await fireEvent.press(await screen.findByText('Potvrdi'));
    // More than one element can carry this label, hidden ones included, so the first is taken.
    const [closer] = screen.getAllByLabelText('Zatvori', { includeHiddenElements: true });
    if (!closer) throw new Error('the sheet has no close');
    await fireEvent.press(closer);
    // The sheet has to be gone before the vote is released; otherwise the late answer would not be
    // tested against a closed sheet.
    await waitFor(() => expect(screen.queryByText('Da li je informacija tačna?')).toBeNull());
    await act(async () => release());
    // The vote was recorded when it was sent. The next wait ends when a later places request
    // follows it, so the checks below run after the answer was handled.
    await waitFor(() => expect(placeRequests.at(-1)).toContain('/confirm'));
    // The list is read again after the vote; the sheet stays closed through it.
    await waitFor(() => expect(placeRequests.at(-1)).not.toContain('/confirm'));
    expect(screen.queryByLabelText('Detalji mesta')).toBeNull();
    expect(screen.queryByText('Potvrdio si ovo mesto.')).toBeNull();
  });

  it("rates and confirms a colleague's place, votes on an amenity and reports it", async () => {
    const app = await openMap();
    await post({ type: 'ready' });
    await waitFor(() => expect(callsOf('renderPlaces').at(-1)?.[0]).toHaveLength(7));
    await post({ type: 'marker', id: PLACE_IDS.companyFuel });
    expect(await screen.findByText('Da li je informacija tačna?')).toBeTruthy();
    expect(screen.queryByText('Izmeni')).toBeNull();
    expect(screen.getByText('+0 / \u22121')).toBeTruthy();
    // Choosing stars sends nothing by itself; the rating of 4 travels with the confirmation, as
    // the writes below show.
    await fireEvent.press(screen.getByLabelText('Ocena 4'));
    await fireEvent.press(screen.getByText('Potvrdi'));
    expect(await screen.findByText('Potvrdio si ovo mesto.')).toBeTruthy();
    expect(screen.getByText('4.5 ★')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('WiFi: tačno'));
    expect(await screen.findByText('+1 / \u22121')).toBeTruthy();
    await fireEvent.press(screen.getByText('Prijavi mesto'));
    await act(async () => alerts.pressButton('Prijavi'));
    await waitFor(() =>
      expect(alerts.shown().at(-1)).toEqual(['Mapa mesta', 'Prijava je poslata. Hvala.']),
    );
    const writes = app.sim
      .state()
      .writes.filter((write) => write.path.startsWith('/api/mobile/places'))
      .map((write) => [write.path, write.body]);
    // Exactly three writes in this order. The report body is empty because no reason was given.
    expect(writes).toEqual([
      [`/api/mobile/places/${PLACE_IDS.companyFuel}/confirm`, { vote: 1, rating: 4 }],
      [`/api/mobile/places/${PLACE_IDS.companyFuel}/amenity-vote`, { key: 'wifi', vote: 1 }],
      [`/api/mobile/places/${PLACE_IDS.companyFuel}/report`, {}],
    ]);
  });

  it('removes a photo once however often "Ukloni sliku" is tapped while it runs', async () => {
    const app = await openMap();
    await post({ type: 'ready' });
    await waitFor(() => expect(callsOf('renderPlaces').at(-1)?.[0]).toHaveLength(7));
    await post({ type: 'marker', id: PLACE_IDS.ownParking });
    const uri = app.files.add('file:///cache/place.png', new Uint8Array(solidPng(2, 2, [1, 2, 3])));
    // The fake picker is primed before the button is pressed, because its answer is used as soon
    // as the library is chosen.
    app.pickers.nextPick('library', { uri, name: null, mimeType: 'image/png' });
    await fireEvent.press(await screen.findByText('Dodaj'));
    await act(async () => alerts.pressButton('Galerija'));
    const remove = await screen.findByLabelText('Ukloni sliku');
    // Both taps land before the first removal has answered or re-rendered the button.
    await act(async () => {
      // Neither press is awaited, so the second arrives while the button still looks as it did for
      // the first. Disabling it on the next render would come too late to stop it.
      void fireEvent.press(remove);
      void fireEvent.press(remove);
    });
    expect(await screen.findByText('Nema slika. Dodaj fotografiju mesta.')).toBeTruthy();
    const removals = app.sim
      .state()
      .writes.filter((write) => write.method === 'DELETE' && write.path.includes('/photos/'));
    expect(removals).toHaveLength(1);
    // A second removal would likely fail on a photo already gone and show an error; alerts with
    // other titles are left out of the check.
    expect(alerts.shown().filter(([title]) => title === 'Mapa mesta')).toEqual([]);
  });

  it('lets the author add and remove photos, share the place and delete it after asking', async () => {
    const app = await openMap();
    await post({ type: 'ready' });
    await waitFor(() => expect(callsOf('renderPlaces').at(-1)?.[0]).toHaveLength(7));
    await post({ type: 'marker', id: PLACE_IDS.ownParking });
    expect(await screen.findByText('Nema slika. Dodaj fotografiju mesta.')).toBeTruthy();
    expect(screen.queryByText('Prijavi mesto')).toBeNull();
    const uri = app.files.add('file:///cache/place.png', new Uint8Array(solidPng(2, 2, [1, 2, 3])));
    app.pickers.nextPick('library', { uri, name: null, mimeType: 'image/png' });
    await fireEvent.press(screen.getByText('Dodaj'));
    await act(async () => alerts.pressButton('Galerija'));
    expect(await screen.findByLabelText('Slika mesta')).toBeTruthy();
    // Looks the place up afresh on each call, so it follows every change and gives undefined once
    // the place is deleted.
    const stored = () => app.sim.state().places.find((place) => place.id === PLACE_IDS.ownParking);
    expect(stored()?.photos[0]?.url).toMatch(/-place\.png$/);
    await fireEvent.press(screen.getByLabelText('Ukloni sliku'));
    expect(await screen.findByText('Nema slika. Dodaj fotografiju mesta.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Podeli sa firmom'));
    expect(await screen.findByText('Vrati na privatno')).toBeTruthy();
    expect(stored()?.visibility).toBe('COMPANY');
    await fireEvent.press(screen.getByText('Obriši'));
    // The question is shown first; the deletion waits for the button pressed on the next line.
    expect(alerts.shown().at(-1)).toEqual(['Brisanje', 'Obrisati „Parking Batajnica"?']);
    await act(async () => alerts.pressButton('Obriši'));
    await waitFor(() => expect(screen.queryByText('Vrati na privatno')).toBeNull());
    expect(stored()).toBeUndefined();
  });
});

describe('places map position', () => {
  const explanation = () => screen.queryByText(POSITION_DISCLOSURE.title);
  const undecided = (location: MemoryLocation) => location.configure({ answered: false });

  // The flag says whether the explanation must come first. It does whenever the phone could still
  // ask, or when the permission cannot be read; it is skipped when the answer is already settled
  // either way.
  it.each<[string, boolean, (location: MemoryLocation) => void]>([
    ['not decided yet', true, undecided],
    ['refused once, so the phone asks again', true, (l) => l.configure({ foreground: 'denied' })],
    [
      'not readable',
      true,
      (l) => {
        jest.spyOn(l, 'getForegroundPermission').mockRejectedValue(new Error('No service'));
      },
    ],
    ['granted', false, () => undefined],
    ['refused for good', false, (l) => l.configure({ foreground: 'denied', canAskAgain: false })],
  ])('with the permission %s, explains before asking: %s', async (_case, explains, arrange) => {
    const app = await openMap({ location: arrange });
    if (explains) {
      expect(await screen.findByText(POSITION_DISCLOSURE.title)).toBeTruthy();
      // No request may go out while the explanation is still waiting for an answer.
      expect(app.location.permissionRequests).toEqual([]);
    } else {
      // A settled permission is still requested once, without the explanation.
      await waitFor(() => expect(app.location.permissionRequests).toEqual(['foreground']));
      expect(explanation()).toBeNull();
    }
  });

  it('asks once the driver continues, then shows the driver and offers "Moja lokacija"', async () => {
    const app = await openMap({ location: undecided });
    await post({ type: 'ready' });
    // Continuing is what sends the permission request; the position, and the search around it,
    // follow from that.
    await fireEvent.press(await screen.findByText(DISCLOSURE_CONTINUE));
    await waitFor(() => expect(callsOf('setMe')).toEqual([[44.8125, 20.4612]]));
    expect(app.location.permissionRequests).toEqual(['foreground']);
    expect(explanation()).toBeNull();
    await waitFor(() =>
      expect(placeRequests).toContain('/api/mobile/places?near=44.8125%2C20.4612&radius=50000'),
    );
    await fireEvent.press(screen.getByLabelText('Dodaj mesto'));
    // With a known position, picking offers the driver's own spot beside tapping the map.
    expect(screen.getByText('Moja lokacija')).toBeTruthy();
  });

  it('declined, asks nothing and opens the map without a position, framed on the places', async () => {
    const app = await openMap({ location: undecided });
    await post({ type: 'ready' });
    await fireEvent.press(await screen.findByText(DISCLOSURE_CANCEL));
    // Without a position the first view takes in every listed place instead of the nearest five.
    await waitFor(() => expect(callsOf('fitTo')).toHaveLength(1));
    expect(explanation()).toBeNull();
    expect(app.location.permissionRequests).toEqual([]);
    // Declining leads to a single list request without a centre, so no second search follows.
    expect(placeRequests).toEqual(['/api/mobile/places?radius=50000']);
    expect(callsOf('setMe')).toEqual([]);
    expect(screen.queryByLabelText('Moja lokacija na mapi')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Dodaj mesto'));
    expect(screen.getByText('Tapni na mapu gde je mesto')).toBeTruthy();
    // The shortcut depends on a known position, so tapping the map remains the way to choose a
    // spot.
    expect(screen.queryByText('Moja lokacija')).toBeNull();
  });
});
