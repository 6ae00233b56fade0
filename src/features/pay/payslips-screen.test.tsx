import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, sessionFor } from '../../../test/render-app';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

// The phone's printing and sharing, recording what they were given.
const mockPrinted: string[] = [];
const mockShared: [string, unknown][] = [];
let mockPrintFailure: Error | null = null;
jest.mock('expo-print', () => ({
  printToFileAsync: async ({ html }: { html: string }) => {
    if (mockPrintFailure) throw mockPrintFailure;
    mockPrinted.push(html);
    return { uri: `file:///cache/${mockPrinted.length}.pdf` };
  },
}));
jest.mock('expo-sharing/build/Sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: async (uri: string, options: unknown) => {
    mockShared.push([uri, options]);
  },
}));

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
  mockPrinted.length = 0;
  mockShared.length = 0;
  mockPrintFailure = null;
});

const YEAR = new Date().getFullYear();

async function openPay() {
  const sim = await createSim();
  const { email, password } = DEMO_ACCOUNTS.driver;
  await renderApp({
    sim,
    session: await sessionFor(sim, email, password),
    initialUrl: '/profile/plata',
  });
  expect(
    await screen.findByRole('button', { name: `Platni listić Januar ${YEAR}` }, { timeout: 5000 }),
  ).toBeTruthy();
}

const card = (label: string) => screen.getByRole('button', { name: label });
const expanded = (label: string) => card(label).props.accessibilityState.expanded as boolean;

describe('pay screen', () => {
  it('offers this year and the eight before it, and reads the chosen year', async () => {
    await openPay();
    const years = Array.from({ length: 9 }, (_, index) => String(YEAR - index));
    for (const year of years) expect(screen.getByRole('button', { name: year })).toBeTruthy();
    expect(screen.queryByRole('button', { name: String(YEAR - 9) })).toBeNull();
    // Latest month first, in either field naming.
    expect(
      screen.getAllByText(/^(Januar|Februar) \d{4}$/).map((node) => node.props.children),
    ).toEqual([`Februar ${YEAR}`, `Januar ${YEAR}`, `Februar ${YEAR}`, `Januar ${YEAR}`]);
    await fireEvent.press(screen.getByRole('button', { name: String(YEAR - 1) }));
    expect(
      await screen.findByRole('button', { name: `Platni listić Decembar ${YEAR - 1}` }),
    ).toBeTruthy();
    expect(screen.getAllByText('Isplaćeno')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: String(YEAR - 4) }));
    expect(await screen.findByText(`Nema obračuna za ${YEAR - 4}.`)).toBeTruthy();
    expect(await screen.findByText(`Nema dnevnica za ${YEAR - 4}.`)).toBeTruthy();
  });

  it('opens one payslip at a time with its lines, and a statement beside it', async () => {
    await openPay();
    await fireEvent.press(card(`Platni listić Januar ${YEAR}`));
    expect(await screen.findByText('-2500.00 RSD')).toBeTruthy();
    expect(screen.getByText('3/12 rata')).toBeTruthy();
    expect(screen.getByText('2/10 rata')).toBeTruthy();
    expect(screen.getByText('Za isplatu (neto)')).toBeTruthy();
    // What the PDF prints besides the lines shows here too.
    expect(screen.getByText('Bruto 1: 136200.00 RSD')).toBeTruthy();
    expect(screen.getByText(/^Dnevnice se obračunavaju/)).toBeTruthy();
    await fireEvent.press(card(`Platni listić Februar ${YEAR}`));
    expect(await screen.findByText('4/12 rata')).toBeTruthy();
    expect(expanded(`Platni listić Januar ${YEAR}`)).toBe(false);
    await fireEvent.press(card(`Dnevnice Januar ${YEAR}`));
    expect(screen.getByText('PN-2026-014 · Nemačka')).toBeTruthy();
    expect(screen.getByText('1 dan')).toBeTruthy();
    expect(screen.getByText('3 dana')).toBeTruthy();
    expect(expanded(`Platni listić Februar ${YEAR}`)).toBe(true);
    // Another year forgets what was open.
    await fireEvent.press(screen.getByRole('button', { name: String(YEAR - 1) }));
    await fireEvent.press(screen.getByRole('button', { name: String(YEAR) }));
    expect(
      await screen.findByRole('button', { name: `Platni listić Februar ${YEAR}` }),
    ).toBeTruthy();
    expect(expanded(`Platni listić Februar ${YEAR}`)).toBe(false);
    expect(expanded(`Dnevnice Januar ${YEAR}`)).toBe(false);
  });

  it('exports a payslip with its party and shares it as a PDF', async () => {
    await openPay();
    await fireEvent.press(card(`Platni listić Januar ${YEAR}`));
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Preuzmi platni listić (PDF)' }),
    );
    await waitFor(() => expect(mockShared).toHaveLength(1));
    expect(mockShared[0]).toEqual([
      'file:///cache/1.pdf',
      { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Platni listić' },
    ]);
    const html = mockPrinted[0] ?? '';
    for (const text of [
      'Kavel Transport d.o.o.',
      'Marko Petrović',
      'Cara Dušana 18, 11080 Zemun',
      'Osnovna zarada',
      'Status: Konačan',
      'Bruto 1: <strong>136200.00 RSD</strong>',
      '98500.00 RSD',
    ]) {
      expect(html).toContain(text);
    }
  });

  it('exports a payslip without lines as one with none available', async () => {
    await openPay();
    await fireEvent.press(screen.getByRole('button', { name: String(YEAR - 1) }));
    await fireEvent.press(await screen.findByRole('button', { name: `Platni listić ${YEAR - 1}` }));
    expect(await screen.findByText('Nema stavki.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Preuzmi platni listić (PDF)' }));
    await waitFor(() => expect(mockPrinted).toHaveLength(1));
    expect(mockPrinted[0]).toContain('Stavke nisu dostupne.');
  });

  it('tells of a failed export under the title "Plata"', async () => {
    await openPay();
    mockPrintFailure = new Error('native failure');
    await fireEvent.press(card(`Dnevnice Januar ${YEAR}`));
    await fireEvent.press(screen.getByRole('button', { name: 'Preuzmi dnevnice (PDF)' }));
    await waitFor(() => expect(alerts.shown()).toEqual([['Plata', 'Izrada PDF-a nije uspela.']]));
    expect(within(card(`Dnevnice Januar ${YEAR}`)).getByText(`Januar ${YEAR}`)).toBeTruthy();
  });
});
