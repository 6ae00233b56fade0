/*
 * Checks which source wins for each of the five forwarder values when a tour carries them in
 * several places. Each table row is a payload with the fields it should yield, and one assertion
 * runs `normalizeForwarder` over them all. The rows move from the tour's own texts through company
 * and customs objects to the freight order, with null results at both ends.
 */
import { normalizeForwarder } from './normalize-forwarder';
import type { Forwarder } from './tour-records';

const NONE: Forwarder = {
  name: null,
  customsPlace: null,
  address: null,
  contact: null,
  note: null,
};

describe('normalizeForwarder', () => {
  // Company and customs office are looked up separately, so a tour with its own `forwarder` can
  // still take `customsOffice` from the order: 'Tour' with 'Kelebija'. In the last row a company
  // object is found, but `id` is not a key that is read, so all five values stay null.
  it.each<[string, unknown, Partial<Forwarder> | null]>([
    ['a tour without forwarding data', { id: '1', notes: 'x' }, null],
    ['no tour', undefined, null],
    [
      'the tour own texts over the related objects',
      {
        speditionName: 'Sloga',
        customsOfficeName: 'Horgoš',
        customsAddress: 'Granični prelaz',
        forwarderContact: '024 555',
        customsNote: 'Plaćeno',
        forwarder: { name: 'Other', address: 'Other', contact: 'Other', note: 'Other' },
        customsOffice: { name: 'Other' },
      },
      {
        name: 'Sloga',
        customsPlace: 'Horgoš',
        address: 'Granični prelaz',
        contact: '024 555',
        note: 'Plaćeno',
      },
    ],
    [
      'the company, then the customs office',
      {
        spedition: [{ companyName: 'Sloga d.o.o.', phone: '024 1' }],
        customs: { place: 'Batrovci', address: 'Autoput', notes: 'Ulaz 3' },
      },
      {
        name: 'Sloga d.o.o.',
        customsPlace: 'Batrovci',
        address: 'Autoput',
        contact: '024 1',
        note: 'Ulaz 3',
      },
    ],
    [
      'a customs place text, which is no office object',
      { customsPlace: 'Horgoš', customs: { address: 'A' } },
      { customsPlace: 'Horgoš', address: 'A' },
    ],
    [
      'the freight order when the tour has no parties',
      {
        freightOrders: [
          {
            freightForwarder: { name: 'Sloga' },
            customsOffice: { name: 'Kelebija', contact: 'k' },
          },
        ],
      },
      { name: 'Sloga', customsPlace: 'Kelebija', contact: 'k' },
    ],
    [
      'the tour company over the freight order, still with the order office',
      {
        forwarder: { name: 'Tour' },
        freightOrder: { forwarder: { name: 'Order' }, customsOffice: { name: 'Kelebija' } },
      },
      { name: 'Tour', customsPlace: 'Kelebija' },
    ],
    ['objects without any of the keys', { forwarder: { id: 'f1' }, customs: {} }, null],
  ])('reads %s', (_label, tour, expected) => {
    // A null expectation stays null through `&&`; otherwise fields a row leaves out must be null.
    expect(normalizeForwarder(tour)).toEqual(expected && { ...NONE, ...expected });
  });
});
