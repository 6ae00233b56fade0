import { waitingWrite } from '../../../test/waiting-write';
import { normalizeOrder } from './normalize-travel';
import { applyWaitingTravelWrites } from './travel-overlay';
import type { TravelOrder } from './travel-records';

const order = (id: string, events: Record<string, unknown>[]) =>
  normalizeOrder({ id, status: 'ON_ROAD', events }) as TravelOrder;

const ORDERS = '/api/mobile/travel-orders';

describe('applyWaitingTravelWrites', () => {
  it('puts a waiting event into its order’s log in time order, marked', () => {
    const fuel = waitingWrite('POST', `${ORDERS}/n%201/events`, {
      type: 'FUEL',
      at: '2025-03-05T09:00:00.000Z',
    });
    const { orders, eventMarks } = applyWaitingTravelWrites(
      [
        order('n 1', [
          { id: 'e1', type: 'BORDER', at: '2025-03-05T08:00:00.000Z' },
          { id: 'e2', type: 'LOAD', at: '2025-03-05T10:00:00.000Z' },
        ]),
        order('n 2', []),
      ],
      [fuel],
    );
    expect(orders[0]?.events.map((event) => event.type)).toEqual(['BORDER', 'FUEL', 'LOAD']);
    expect(orders[1]?.events).toEqual([]);
    expect(eventMarks.get(`waiting:${fuel.id}`)).toBe(fuel);
  });

  it.each<[string, string, string]>([
    ['a waiting return shows the order returned', `${ORDERS}/n%201/return`, 'RETURNED'],
    ['another order’s return changes nothing', `${ORDERS}/n%202/return`, 'ON_ROAD'],
  ])('%s', (_case, path, status) => {
    const write = waitingWrite('POST', path, { odoEnd: 1200 });
    const { orders, returnMarks } = applyWaitingTravelWrites([order('n 1', [])], [write]);
    expect(orders[0]?.status).toBe(status);
    expect(returnMarks.has('n 1')).toBe(status === 'RETURNED');
  });
});
