import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { api } from '@/core/api/api';
import { getOfflineWriteQueue } from '@/core/api/offline-queue';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, renderSignedIn } from '../../../test/render-app';
import { solidPng } from '../../../tools/backend-sim/fixtures/documents';

type App = Awaited<ReturnType<typeof renderApp>>;

async function openExpense(tourId: string) {
  return renderSignedIn(`/tours/${tourId}/expense`);
}

const sheetOf = (app: App, tourId: string) =>
  app.sim.state().expenseSheets.find((sheet) => sheet.tourId === tourId);

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => jest.restoreAllMocks());

describe('expense sheet screen', () => {
  it('names the tour also when opened directly, with nothing cached', async () => {
    await openExpense('tur-5008');
    expect(await screen.findByText('Tura: Užice → Skoplje')).toBeTruthy();
  });

  it('creates a sheet with an advance typed with a comma', async () => {
    const app = await openExpense('tur-5002');
    await fireEvent.press(await screen.findByText('Kreiraj troškovnik'));
    await fireEvent.changeText(screen.getByPlaceholderText('Akontacija'), '250,5');
    await fireEvent.press(screen.getByText('RSD'));
    await fireEvent.press(screen.getByText('Kreiraj'));
    expect(await screen.findAllByText('Akontacija: 250.50 RSD')).toHaveLength(2);
    expect(sheetOf(app, 'tur-5002')).toMatchObject({
      advance: 250.5,
      advanceCurrency: 'RSD',
      notes: null,
    });
    expect(screen.getByText('Još nema stavki troškovnika.')).toBeTruthy();
    // An empty sum names its currency too.
    expect(screen.getByText('Ukupno gotovina: 0.00 RSD')).toBeTruthy();
    expect(screen.getByText('Ukupno kartica: 0.00 RSD')).toBeTruthy();
    expect(screen.getByText('Ostatak: 250.50 RSD')).toBeTruthy();
  });

  it('adds a cash item with a photographed receipt and settles it against the advance', async () => {
    const app = await openExpense('tur-5001');
    const uri = app.files.add('file:///cache/r.png', new Uint8Array(solidPng(2, 2, [9, 9, 9])));
    app.pickers.nextPick('camera', { uri, name: null, mimeType: 'image/png' });
    await fireEvent.press(await screen.findByText('+ Dodaj stavku'));
    await fireEvent.press(screen.getByText('🇦🇹 AT'));
    await fireEvent.press(screen.getByText('Gotovina'));
    await fireEvent.changeText(screen.getByPlaceholderText('Iznos'), '120,5');
    await fireEvent.press(screen.getByText('Fotografiši'));
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Ili direktni URL računa (opciono)').props.value).toMatch(
        /\/files\/receipts\/upl-\d+-receipt_\d+\.jpg$/,
      ),
    );
    await fireEvent.press(screen.getByText('Dodaj'));
    expect(await screen.findByText('Ukupno gotovina: 120.50 EUR')).toBeTruthy();
    expect(screen.getByText('Ostatak: 379.50 EUR')).toBeTruthy();
    expect(screen.getByText('Ukupno kartica: 15.00 EUR')).toBeTruthy();
    expect(screen.getByText('🇦🇹 AUSTRIJA')).toBeTruthy();
    const added = sheetOf(app, 'tur-5001')?.items.find((item) => item.country === 'AT');
    expect(added).toMatchObject({
      sequence: 2,
      cashAmount: 120.5,
      cardAmount: null,
      category: 'Gorivo',
    });
    expect(added?.receiptUrl).toMatch(/^https?:\/\/.+\/files\/receipts\//);
    await fireEvent.press(screen.getByLabelText('Prikaži račun'));
    expect(screen.getByLabelText('Račun').props.source).toEqual({ uri: added?.receiptUrl });
  });

  it.each(['0', '-5', '', 'abc'])('refuses the amount %p and sends nothing', async (amount) => {
    const app = await openExpense('tur-5001');
    await fireEvent.press(await screen.findByText('+ Dodaj stavku'));
    await fireEvent.changeText(screen.getByPlaceholderText('Iznos'), amount);
    await fireEvent.press(screen.getByText('Dodaj'));
    expect(alerts.shown()).toEqual([['Troškovnik', 'Unesite validan iznos.']]);
    expect(app.sim.state().writes.filter((write) => write.path.includes('expense'))).toEqual([]);
    expect(screen.getByText('Nova stavka')).toBeTruthy();
  });

  it('offers the tour’s countries first, then the listed ones, and groups by the chosen code', async () => {
    const app = await openExpense('tur-5008');
    await fireEvent.press(await screen.findByText('Kreiraj troškovnik'));
    await fireEvent.press(screen.getByText('Kreiraj'));
    await fireEvent.press(await screen.findByText('+ Dodaj stavku'));
    // The list of countries arrives after the editor opens.
    await screen.findByText('🇹🇷 TR');
    const pills = screen
      .getAllByText(/^\S+ [A-Z]{2}$/)
      .map((node) => node.props.children as string);
    expect(pills.slice(0, 3)).toEqual(['🇷🇸 RS', '🇲🇰 MK', '🇦🇱 AL']);
    expect(pills).toEqual(expect.arrayContaining(['🇧🇬 BG', '🇷🇴 RO', '🇬🇷 GR']));
    await fireEvent.press(screen.getByText('🇲🇰 MK'));
    await fireEvent.changeText(screen.getByPlaceholderText('Iznos'), '1500');
    await fireEvent.press(screen.getByText('Dodaj'));
    expect(await screen.findByText('🇲🇰 SEVERNA MAKEDONIJA')).toBeTruthy();
    expect(sheetOf(app, 'tur-5008')?.items.map((item) => item.country)).toEqual(['MK']);
  });

  it('asks before a tap beside the item sheet throws the typed item away', async () => {
    await openExpense('tur-5001');
    await fireEvent.press(await screen.findByText('+ Dodaj stavku'));
    await fireEvent.changeText(screen.getByPlaceholderText('Iznos'), '42');
    // The dimmed part of the screen above the sheet, as a tap beside it reaches it.
    await fireEvent.press(screen.getByLabelText('Zatvori', { includeHiddenElements: true }));
    expect(alerts.shown()).toEqual([
      ['Odbaciti unete podatke?', 'Uneti podaci neće biti sačuvani.'],
    ]);
    await act(async () => alerts.pressButton('Nastavi unos'));
    expect(screen.getByPlaceholderText('Iznos').props.value).toBe('42');
    await fireEvent.press(screen.getByLabelText('Zatvori', { includeHiddenElements: true }));
    await act(async () => alerts.pressButton('Odbaci'));
    await waitFor(() => expect(screen.queryByPlaceholderText('Iznos')).toBeNull());
  });

  it('changes an item from card to cash keeping its sequence', async () => {
    const app = await openExpense('tur-5001');
    await fireEvent.press(await screen.findByLabelText('Izmeni stavku 1'));
    expect(screen.getByText('Izmena stavke')).toBeTruthy();
    expect(screen.getByPlaceholderText('Iznos').props.value).toBe('15');
    await fireEvent.press(screen.getByText('Gotovina'));
    await fireEvent.press(screen.getByText('Sačuvaj'));
    expect(await screen.findByText('Gotovina: 15.00 EUR')).toBeTruthy();
    expect(sheetOf(app, 'tur-5001')?.items).toEqual([
      expect.objectContaining({ id: 'exi-9011', sequence: 1, cashAmount: 15, cardAmount: null }),
    ]);
  });

  it('deletes an item only after the confirmation', async () => {
    const app = await openExpense('tur-5001');
    await fireEvent.press(await screen.findByLabelText('Obriši stavku 1'));
    expect(alerts.shown()).toEqual([
      ['Brisanje stavke', 'Da li ste sigurni da želite da obrišete stavku?'],
    ]);
    expect(sheetOf(app, 'tur-5001')?.items).toHaveLength(1);
    alerts.pressButton('Obriši');
    expect(await screen.findByText('Još nema stavki troškovnika.')).toBeTruthy();
    expect(sheetOf(app, 'tur-5001')?.items).toEqual([]);
  });

  it('submits after the confirmation and then locks the page', async () => {
    const app = await openExpense('tur-5001');
    await fireEvent.press(await screen.findByText('Predaj troškovnik'));
    alerts.pressButton('Predaj');
    expect(await screen.findByText('Status: Predat')).toBeTruthy();
    expect(sheetOf(app, 'tur-5001')?.status).toBe('SUBMITTED');
    for (const label of [
      'Izmeni stavku 1',
      'Obriši stavku 1',
      '+ Dodaj stavku',
      'Status: Predat',
      'Izmeni akontaciju',
    ]) {
      const disabled = screen.getByLabelText(label).props.accessibilityState?.disabled;
      expect([label, disabled]).toEqual([label, true]);
    }
  });

  it.each<[string, string, string]>([
    ['Potvrdi izmene', 'Potvrdi', 'CONFIRMED'],
    ['Vrati na doradu', 'Vrati na doradu', 'OPEN'],
  ])('answers a revision with "%s"', async (panelButton, alertButton, status) => {
    const app = await openExpense('tur-5005');
    expect(await screen.findByText('Dispečer je izmenio troškovnik')).toBeTruthy();
    await fireEvent.press(screen.getByText(panelButton));
    alerts.pressButton(alertButton);
    await waitFor(() => expect(sheetOf(app, 'tur-5005')?.status).toBe(status));
    await waitFor(() => expect(screen.queryByText('Dispečer je izmenio troškovnik')).toBeNull());
  });

  it('changes the advance through its form', async () => {
    const app = await openExpense('tur-5001');
    await fireEvent.press(await screen.findByLabelText('Izmeni akontaciju'));
    expect(screen.getByPlaceholderText('Akontacija').props.value).toBe('500');
    await fireEvent.changeText(screen.getByPlaceholderText('Akontacija'), '650');
    await fireEvent.press(screen.getByText('Sačuvaj'));
    expect(await screen.findAllByText('Akontacija: 650.00 EUR')).toHaveLength(2);
    expect(sheetOf(app, 'tur-5001')?.advance).toBe(650);
  });
});

describe('expense sheet without a network', () => {
  const setFaults = (app: App, faults: object) =>
    app.sim.app.inject({ method: 'POST', url: '/__sim/faults', payload: faults });

  async function addCash(amount: string) {
    await fireEvent.press(await screen.findByText('+ Dodaj stavku'));
    await fireEvent.press(screen.getByText('Gotovina'));
    await fireEvent.changeText(screen.getByPlaceholderText('Iznos'), amount);
    await fireEvent.press(screen.getByText('Dodaj'));
    // The editor closes once the write is stored.
    await waitFor(() => expect(screen.queryByPlaceholderText('Iznos')).toBeNull(), {
      timeout: 5000,
    });
  }

  it('lists two equal items saved offline with numbers of their own, counts both, and shows each once when sent', async () => {
    const app = await openExpense('tur-5001');
    await screen.findByText('Ukupno kartica: 15.00 EUR');
    await setFaults(app, { offline: true });
    await addCash('9,50');
    await addCash('9,50');
    expect(screen.getByText('2. Gorivo')).toBeTruthy();
    expect(screen.getByText('3. Gorivo')).toBeTruthy();
    expect(screen.getAllByText('Čeka slanje')).toHaveLength(2);
    expect(screen.getByText('Ukupno gotovina: 19.00 EUR')).toBeTruthy();
    expect(screen.getByText('Ostatak: 481.00 EUR')).toBeTruthy();

    await setFaults(app, {});
    await act(() => api.flushOfflineWrites());
    await waitFor(() => expect(screen.queryByText('Čeka slanje')).toBeNull(), { timeout: 5000 });
    expect(screen.getAllByText('2. Gorivo')).toHaveLength(1);
    expect(screen.getAllByText('3. Gorivo')).toHaveLength(1);
    expect(screen.getByText('Ukupno gotovina: 19.00 EUR')).toBeTruthy();
    expect(
      sheetOf(app, 'tur-5001')
        ?.items.filter((item) => item.cashAmount === 9.5)
        .map((item) => item.sequence),
    ).toEqual([2, 3]);
  });

  it('drops an item saved offline when it is deleted, so nothing is sent', async () => {
    const app = await openExpense('tur-5001');
    await screen.findByText('Ukupno kartica: 15.00 EUR');
    await setFaults(app, { offline: true });
    await addCash('12');
    await fireEvent.press(screen.getByLabelText('Obriši stavku 2'));
    await act(async () => alerts.pressButton('Obriši'));
    await waitFor(() => expect(screen.queryByText('2. Gorivo')).toBeNull());
    expect(await getOfflineWriteQueue()).toEqual([]);
    expect(screen.getByText('Ukupno gotovina: 0.00 EUR')).toBeTruthy();
  });
});
