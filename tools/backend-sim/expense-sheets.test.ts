import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import type { SimExpenseSheet } from './state';
import { call, dataOf, FIXED_NOW, idsOf, signIn } from './test-helpers';

let sim: Sim;
let token: string;

beforeAll(async () => {
  sim = await createSim({ clock: () => FIXED_NOW });
});

afterAll(() => sim.close());

beforeEach(async () => {
  sim.reset();
  ({ token } = await signIn(sim, DEMO_ACCOUNTS.driver));
});

const send = (method: string, path: string, body?: unknown) =>
  call(sim, method, path, { token, body });
const storedSheet = (tourId: string): SimExpenseSheet | undefined =>
  sim.state().expenseSheets.find((sheet) => sheet.tourId === tourId);

const OPEN_SHEET = '/api/tours/tur-5001/expense-sheet/exp-9001';
const NOW_ISO = new Date(FIXED_NOW).toISOString();

const cashItem = {
  country: 'AT',
  category: 'Gorivo',
  date: '2025-06-18T07:30:00.000Z',
  note: '  Shell Wels  ',
  cardAmount: null,
  cashAmount: 120.5,
  currency: 'EUR',
  receiptUrl: 'https://files.example/receipts/r-1.jpg',
};

describe('reading a sheet', () => {
  it('answers data null for a tour without a sheet', async () => {
    expect(await send('GET', '/api/tours/tur-5002/expense-sheet')).toEqual({
      status: 200,
      body: { ok: true, data: null },
    });
  });

  it('answers the sheet, and its items in sequence order from the items request', async () => {
    const sheet = dataOf<SimExpenseSheet>(await send('GET', '/api/tours/tur-5005/expense-sheet'));
    expect(sheet).toMatchObject({
      id: 'exp-9005',
      tourId: 'tur-5005',
      status: 'REVISED',
      advance: 400,
      advanceCurrency: 'EUR',
      dispatcherComment: expect.stringContaining('Austriji'),
    });
    const items = dataOf<{ id: string; sequence: number }[]>(
      await send('GET', '/api/tours/tur-5005/expense-sheet/exp-9005/items'),
    );
    expect(items.map((item) => item.sequence)).toEqual([1, 2, 3]);
    expect(idsOf(items)).toEqual(idsOf(sheet.items));
  });

  it.each([
    ['GET', '/api/tours/tur-5101/expense-sheet'],
    ['GET', '/api/tours/tur-5101/expense-sheet/exp-9101/items'],
    ['GET', '/api/tours/tur-0000/expense-sheet'],
    ['GET', '/api/tours/tur-5001/expense-sheet/exp-9005/items'],
    ['PATCH', '/api/tours/tur-5101/expense-sheet/exp-9101'],
    ['DELETE', `${OPEN_SHEET}/items/exi-0000`],
  ])('answers 404 to %s %s (unknown or not the driver own)', async (method, path) => {
    expect(await send(method, path, method === 'PATCH' ? { advance: 1 } : undefined)).toEqual({
      status: 404,
      body: { ok: false, error: expect.any(String) },
    });
  });
});

describe('creating a sheet', () => {
  it('opens a new sheet with the advance and shows it on the next read', async () => {
    const body = { advance: 250.5, advanceCurrency: 'RSD', notes: 'Keš sa blagajne' };
    const created = await send('POST', '/api/tours/tur-5002/expense-sheet', body);
    expect(created.status).toBe(201);
    const sheet = dataOf<SimExpenseSheet>(created);
    expect(sheet).toMatchObject({ ...body, tourId: 'tur-5002', status: 'OPEN', items: [] });
    expect(sheet.id).toMatch(/^exp-\d+$/);
    expect(dataOf(await send('GET', '/api/tours/tur-5002/expense-sheet'))).toEqual(sheet);
  });

  it('takes the body of an empty create form: advance and notes null, euros', async () => {
    const sheet = dataOf(
      await send('POST', '/api/tours/tur-5002/expense-sheet', {
        advance: null,
        advanceCurrency: 'EUR',
        notes: null,
      }),
    );
    expect(sheet).toMatchObject({ advance: null, advanceCurrency: 'EUR', notes: null });
  });

  it.each([
    ['a second sheet for the tour', 'tur-5001', { advance: 100 }, 409],
    ['an advance as a text', 'tur-5002', { advance: '500' }, 400],
    ['a negative advance', 'tur-5002', { advance: -5 }, 400],
    ['an unknown currency', 'tur-5002', { advanceCurrency: 'USD' }, 400],
    ['notes that are a number', 'tur-5002', { notes: 7 }, 400],
    ['a body that is a list', 'tur-5002', [100], 400],
  ])('refuses %s', async (_case, tourId, body, status) => {
    const before = sim.state().expenseSheets;
    const answer = await send('POST', `/api/tours/${tourId}/expense-sheet`, body);
    expect(answer).toEqual({ status, body: { ok: false, error: expect.any(String) } });
    expect(sim.state().expenseSheets).toEqual(before);
  });
});

describe('changing and submitting a sheet', () => {
  it('changes the advance of an open sheet', async () => {
    const body = { advance: 620, advanceCurrency: 'EUR', notes: null };
    expect(dataOf(await send('PATCH', OPEN_SHEET, body))).toMatchObject(body);
    expect(storedSheet('tur-5001')).toMatchObject({ ...body, updatedAt: NOW_ISO });
  });

  it('submits once and then refuses every change, but takes the same submit again', async () => {
    const submitted = await send('PATCH', OPEN_SHEET, { status: 'SUBMITTED' });
    expect(dataOf(submitted)).toMatchObject({ status: 'SUBMITTED', submittedAt: NOW_ISO });

    const refused = [
      await send('PATCH', OPEN_SHEET, { advance: 1 }),
      await send('POST', `${OPEN_SHEET}/items`, cashItem),
      await send('PATCH', `${OPEN_SHEET}/items/exi-9011`, cashItem),
      await send('DELETE', `${OPEN_SHEET}/items/exi-9011`),
    ];
    expect(refused.map((answer) => answer.status)).toEqual([409, 409, 409, 409]);
    expect((await send('PATCH', OPEN_SHEET, { status: 'SUBMITTED' })).status).toBe(200);
    expect(storedSheet('tur-5001')).toMatchObject({ status: 'SUBMITTED', advance: 500 });
    expect(storedSheet('tur-5001')?.items).toHaveLength(1);
  });

  it.each([
    ['a status the dispatcher sets', { status: 'APPROVED' }, 403],
    ['reopening', { status: 'OPEN' }, 403],
    ['nothing to change', {}, 400],
    ['a status that is a number', { status: 1 }, 400],
    ['an advance as a text', { advance: 'mnogo' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await send('PATCH', OPEN_SHEET, body)).status).toBe(status);
    expect(storedSheet('tur-5001')).toMatchObject({ status: 'OPEN', advance: 500 });
  });

  it('refuses a submit of a sheet that dispatch has revised', async () => {
    const answer = await send('PATCH', '/api/tours/tur-5005/expense-sheet/exp-9005', {
      status: 'SUBMITTED',
    });
    expect(answer.status).toBe(409);
    expect(storedSheet('tur-5005')?.status).toBe('REVISED');
  });
});

describe('items', () => {
  it('adds an item after the highest sequence, trimming its texts', async () => {
    const created = await send('POST', `${OPEN_SHEET}/items`, cashItem);
    expect(created.status).toBe(201);
    expect(dataOf(created)).toEqual({
      ...cashItem,
      note: 'Shell Wels',
      id: expect.stringMatching(/^exi-\d+$/),
      sequence: 2,
      createdAt: NOW_ISO,
      updatedAt: NOW_ISO,
    });
    expect(storedSheet('tur-5001')?.items.map((item) => item.sequence)).toEqual([1, 2]);
  });

  it('replaces an item with the whole item sent, switching it from card to cash', async () => {
    const changed = await send('PATCH', `${OPEN_SHEET}/items/exi-9011`, {
      ...cashItem,
      sequence: 1,
      note: '',
      receiptUrl: null,
    });
    expect(dataOf(changed)).toMatchObject({
      id: 'exi-9011',
      sequence: 1,
      cashAmount: 120.5,
      cardAmount: null,
      note: null,
      receiptUrl: null,
    });
  });

  it('deletes an item once', async () => {
    expect(await send('DELETE', `${OPEN_SHEET}/items/exi-9011`)).toEqual({
      status: 200,
      body: { ok: true, data: { id: 'exi-9011' } },
    });
    expect(storedSheet('tur-5001')?.items).toEqual([]);
    expect((await send('DELETE', `${OPEN_SHEET}/items/exi-9011`)).status).toBe(404);
  });

  it('never reuses the identifier of a deleted item', async () => {
    const first = dataOf<{ id: string }>(await send('POST', `${OPEN_SHEET}/items`, cashItem));
    await send('DELETE', `${OPEN_SHEET}/items/${first.id}`);
    const second = dataOf<{ id: string }>(await send('POST', `${OPEN_SHEET}/items`, cashItem));
    expect(second.id).not.toBe(first.id);
  });

  it.each([
    ['both amounts', { cardAmount: 10 }],
    ['no amount', { cashAmount: null }],
    ['an amount of 0', { cashAmount: 0 }],
    ['a negative amount', { cashAmount: -3 }],
    ['an amount as a text', { cashAmount: '12,50' }],
    ['an unknown currency', { currency: 'USD' }],
    ['a country name instead of its code', { country: 'Srbija' }],
    ['a date that is no date', { date: 'sutra' }],
    ['an empty category', { category: ' ' }],
    ['a receipt address that is not http', { receiptUrl: 'javascript:alert(1)' }],
    ['a sequence of 0', { sequence: 0 }],
  ])('refuses an item with %s', async (_case, change) => {
    const answer = await send('POST', `${OPEN_SHEET}/items`, { ...cashItem, ...change });
    expect(answer).toEqual({ status: 400, body: { ok: false, error: expect.any(String) } });
    expect(storedSheet('tur-5001')?.items).toHaveLength(1);
  });
});

describe('answering a revision', () => {
  const CONFIRM_PATH = '/api/mobile/tours/tur-5005/expense-sheet/confirm';

  it('confirms the dispatcher changes', async () => {
    expect(dataOf(await send('POST', CONFIRM_PATH, { action: 'CONFIRM' }))).toMatchObject({
      status: 'CONFIRMED',
      revisionAnswer: { action: 'CONFIRM', note: null, at: NOW_ISO },
    });
  });

  it('opens the sheet again on a rejection, so it can be fixed and submitted again', async () => {
    await send('POST', CONFIRM_PATH, { action: 'REJECT', note: '  Račun je tačan.  ' });
    expect(storedSheet('tur-5005')).toMatchObject({
      status: 'OPEN',
      revisionAnswer: { action: 'REJECT', note: 'Račun je tačan.' },
    });
    const sheetPath = '/api/tours/tur-5005/expense-sheet/exp-9005';
    expect((await send('DELETE', `${sheetPath}/items/exi-9052`)).status).toBe(200);
    expect((await send('PATCH', sheetPath, { status: 'SUBMITTED' })).status).toBe(200);
    expect(storedSheet('tur-5005')?.status).toBe('SUBMITTED');
  });

  it.each([
    [
      'a sheet that waits for no answer',
      '/api/mobile/tours/tur-5001/expense-sheet/confirm',
      { action: 'CONFIRM' },
      409,
    ],
    [
      'a tour without a sheet',
      '/api/mobile/tours/tur-5002/expense-sheet/confirm',
      { action: 'CONFIRM' },
      404,
    ],
    [
      "another driver's tour",
      '/api/mobile/tours/tur-5101/expense-sheet/confirm',
      { action: 'CONFIRM' },
      404,
    ],
    ['an unknown answer', CONFIRM_PATH, { action: 'ACCEPT' }, 400],
    ['no body', CONFIRM_PATH, undefined, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    expect(await send('POST', path, body)).toEqual({
      status,
      body: { ok: false, error: expect.any(String) },
    });
    expect(storedSheet('tur-5005')?.status).toBe('REVISED');
  });
});
