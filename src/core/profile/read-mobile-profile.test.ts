import fc from 'fast-check';

import { getSliceModules } from '@/shell/profile/modules';
import { readMobileProfile } from './read-mobile-profile';

const complete = {
  user: { id: 'usr-1001', name: 'Marko Petrović', driverId: 'drv-2001' },
  preferences: { selectedModules: ['tours', 7], moduleOrder: 'tours' },
  settings: { theme: 'dark', notifyMobile: 'da' },
  availableMobileModules: ['home', 'tours', 'profile'],
};

describe('mobile profile reader', () => {
  it.each(['user', 'preferences', 'settings'] as const)('refuses a profile without %s', (field) => {
    const incomplete = Object.fromEntries(
      Object.entries(complete).filter(([key]) => key !== field),
    );
    expect(readMobileProfile(incomplete)).toBeNull();
  });

  it('reads module lists that are not lists of texts as what of them is usable', () => {
    const profile = readMobileProfile(complete);
    expect(profile).toMatchObject({
      preferences: { selectedModules: ['tours'], moduleOrder: [] },
      settings: { theme: 'dark', notifyMobile: undefined },
    });
    // The company enables none of the always-on modules, so the wheel holds the chosen one alone.
    expect(getSliceModules(profile).map((module) => module.key)).toEqual(['tours']);
  });

  it.each([
    ['a number', 2001, 2001],
    ['an overflowed number', Number.NEGATIVE_INFINITY, null],
    ['a list', ['drv-2001'], null],
  ])('reads a driver id of %s', (_case, driverId, expected) => {
    const profile = readMobileProfile({ ...complete, user: { ...complete.user, driverId } });
    expect(profile?.user.driverId).toBe(expected);
  });

  it('never throws on any JSON, and what it gives the wheel can use', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (preferences, settings) => {
        const profile = readMobileProfile({ ...complete, preferences, settings });
        getSliceModules(profile);
        readMobileProfile(preferences);
      }),
    );
  });
});
