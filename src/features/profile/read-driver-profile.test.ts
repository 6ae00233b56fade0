import fc from 'fast-check';

import { readDriverProfile } from './read-driver-profile';

const user = { id: 'usr-1001', email: 'marko.petrovic@kaveltransport.rs', phone: '+381 64 111' };

describe('driver profile reader', () => {
  it.each([
    ['no driver record', { user }],
    ['no user account', { driver: { name: 'Marko Petrović' } }],
    ['a user account that is a text', { driver: {}, user: 'usr-1001' }],
    ['no data', null],
  ])('refuses an answer with %s', (_case, data) => {
    expect(readDriverProfile(data)).toBeNull();
  });

  it('reads the record and drops fields of the wrong type', () => {
    const profile = readDriverProfile({
      driver: { name: 'Marko Petrović', licenseValidTo: 20270101, adrCertificate: 'da' },
      user,
      company: 'Kavel',
    });
    expect(profile).toMatchObject({
      driver: { name: 'Marko Petrović', licenseValidTo: undefined, adrCertificate: undefined },
      user: { id: 'usr-1001', phone: '+381 64 111' },
      company: null,
    });
  });

  it.each([
    ['a text', 'usr-1001', 'usr-1001'],
    ['a number', 1001, 1001],
    ['an overflowed number', Number.POSITIVE_INFINITY, undefined],
    ['an object', { id: 1 }, undefined],
  ])('reads a user id of %s', (_case, id, expected) => {
    expect(readDriverProfile({ driver: {}, user: { id } })?.user.id).toBe(expected);
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (data) => {
        readDriverProfile(data);
        readDriverProfile({ driver: data, user: data, company: data });
      }),
    );
  });
});
