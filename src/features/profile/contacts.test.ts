import fc from 'fast-check';

import { normalizeUserList } from '@/features/chat/normalize-chat';

import {
  colleagueContacts,
  contactRoleName,
  contactLinks,
  filterContacts,
  ownContact,
  type Contact,
} from './contacts';

const contact = (
  name: string,
  role: string,
  phone: string | null,
  email: string | null,
): Contact => ({
  id: name,
  name,
  role,
  phone,
  email,
});

const team = [
  contact('Ana Jovanović', 'DISPATCHER', null, 'ana.jovanovic@kaveltransport.rs'),
  contact('Đorđe Lazić', 'MANAGER', '+381 63 444 0202', null),
  contact('Nikola Stojanović', 'DRIVER', '+381 65 222 3344', 'nikola@kavel.rs'),
];

describe('contacts', () => {
  it.each([
    ['dispecer', ['Ana Jovanović']],
    ['DISPEČER ana', ['Ana Jovanović']],
    ['djordje', ['Đorđe Lazić']],
    ['vozac 3344', ['Nikola Stojanović']],
    ['kaveltransport nikola', []],
    ['   ', ['Ana Jovanović', 'Đorđe Lazić', 'Nikola Stojanović']],
  ])('a search for %p keeps %j', (query, names) => {
    expect(filterContacts(team, query).map((c) => c.name)).toEqual(names);
  });

  it('leaves the signed-in user out of the colleagues', () => {
    const users = [
      { id: 'usr-1001', name: 'Marko', role: 'DRIVER' },
      { id: 'usr-1003', name: 'Ana', role: 'DISPATCHER', phone: null },
    ];
    expect(colleagueContacts(users, 'usr-1001').map((c) => c.id)).toEqual(['usr-1003']);
  });

  it.each([
    [
      'a phone with a plus and blanks',
      { phone: ' +381 64 1 ', email: ' a@b.rs ' },
      [
        ['Poziv', 'tel:+381 64 1'],
        ['Poruka', 'sms:+381 64 1'],
        ['Viber', 'viber://chat?number=%2B381%2064%201'],
        ['Mejl', 'mailto:a@b.rs'],
      ],
    ],
    [
      'a phone holding a lone surrogate',
      { phone: '+381\uD800 64', email: null },
      [
        ['Poziv', 'tel:+381\uD800 64'],
        ['Poruka', 'sms:+381\uD800 64'],
        ['Viber', 'viber://chat?number=%2B381%EF%BF%BD%2064'],
      ],
    ],
    ['a phone of blanks', { phone: '   ', email: null }, []],
    ['an e-mail alone', { phone: null, email: 'x@y.rs' }, [['Mejl', 'mailto:x@y.rs']]],
  ])('gives the buttons of %s', (_case, values, links) => {
    expect(contactLinks(values).map((link) => [link.action, link.url])).toEqual(links);
  });

  it('builds the own card from the driver record first, then the accounts', () => {
    const own = ownContact(
      {
        user: { id: 'usr-1001', email: 'm@k.rs', name: 'Marko P.', role: 'DRIVER' },
        driver: { phone: '+381 1' },
      },
      { driver: { name: 'Marko Petrović' }, user: { phone: '+381 2' } },
      undefined,
    );
    expect(own).toEqual({
      id: 'usr-1001',
      name: 'Marko Petrović',
      role: 'DRIVER',
      phone: '+381 2',
      email: 'm@k.rs',
    });
    expect(ownContact(undefined, undefined, { id: 7 })).toMatchObject({
      id: '7',
      name: 'Ja',
      phone: null,
    });
    expect(ownContact(undefined, undefined, undefined)).toBeNull();
  });
});

describe('contacts from any answer', () => {
  it('never throws from the user list to the buttons and the search', () => {
    const anyText = fc.string({ unit: 'binary' });
    const user = fc.record(
      {
        id: fc.oneof(anyText, fc.integer(), fc.jsonValue()),
        name: fc.oneof(anyText, fc.jsonValue()),
        role: fc.oneof(anyText, fc.constantFrom('DRIVER', 'DISPATCHER'), fc.jsonValue()),
        phone: fc.oneof(anyText, fc.jsonValue()),
        email: fc.oneof(anyText, fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(user), anyText, (users, query) => {
        const contacts = colleagueContacts(normalizeUserList({ data: users }), null);
        for (const shown of filterContacts(contacts, query)) {
          contactLinks(shown).forEach((link) => expect(typeof link.url).toBe('string'));
          expect(typeof contactRoleName(shown.role)).toBe('string');
        }
      }),
    );
  });
});
