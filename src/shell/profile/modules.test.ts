import type { MobileProfile } from '@/core/profile/mobile-profile-record';

import {
  getEffectiveSelectedModules,
  getModuleDefinition,
  getSliceModules,
  getVisibleTabModules,
  sortModulesByPreference,
} from './modules';

function profile(
  available: string[],
  selectedModules: string[],
  moduleOrder: string[],
): MobileProfile {
  return {
    user: { id: 1 },
    preferences: { selectedModules, moduleOrder },
    settings: {},
    availableMobileModules: available,
  };
}

const keys = (modules: { key: string }[]) => modules.map((entry) => entry.key);

describe('module rules', () => {
  it('keeps enabled choices, adds fixed modules and orders by preference', () => {
    const chosen = profile(
      ['home', 'tours', 'chat', 'profile'],
      ['chat', 'documents', 'tours'],
      ['tours', 'home', 'chat'],
    );
    expect(getEffectiveSelectedModules(chosen)).toEqual(['tours', 'home', 'chat', 'profile']);
    // The always-on modules are not enabled for this company, so the wheel leaves them out too.
    expect(keys(getSliceModules(chosen))).toEqual(['tours', 'chat']);
  });

  const ALL = ['home', 'tours', 'chat', 'rokovnik', 'putni-nalog', 'mapa-mesta', 'more', 'profile'];
  it.each<[string, MobileProfile | null, string[]]>([
    [
      'adds the enabled always-on modules nobody chose, after the chosen ones',
      profile(ALL, ['home', 'chat', 'profile'], ['home', 'chat', 'profile']),
      ['chat', 'rokovnik', 'putni-nalog', 'mapa-mesta'],
    ],
    [
      'orders a chosen always-on module with the others',
      profile(ALL, ['mapa-mesta', 'chat'], ['mapa-mesta', 'chat']),
      ['mapa-mesta', 'chat', 'rokovnik', 'putni-nalog'],
    ],
    [
      'keeps an always-on module the driver unticked off the wheel',
      profile(ALL, ['chat'], ['chat', 'rokovnik']),
      ['chat', 'putni-nalog', 'mapa-mesta'],
    ],
    [
      'leaves out what the company has not enabled',
      profile(['home', 'chat', 'rokovnik', 'documents'], ['chat', 'mapa-mesta'], []),
      ['chat', 'rokovnik'],
    ],
  ])('%s', (_case, chosen, wheel) => {
    expect(keys(getSliceModules(chosen))).toEqual(wheel);
  });

  it('puts unordered keys after the ordered ones, alphabetically, and counts a repeat’s last place', () => {
    expect(
      sortModulesByPreference(['zeta', 'chat', 'alpha', 'tours'], ['chat', 'tours', 'chat']),
    ).toEqual(['tours', 'chat', 'alpha', 'zeta']);
  });

  it('leaves the input list unchanged', () => {
    const input = ['b', 'a'];
    sortModulesByPreference(input, []);
    expect(input).toEqual(['b', 'a']);
  });

  it('keeps an unknown selected key in effect but off the wheel', () => {
    const chosen = profile(['tours', 'fleet-x'], ['fleet-x', 'tours', 'tours'], []);
    expect(getEffectiveSelectedModules(chosen)).toEqual(['fleet-x', 'tours']);
    expect(keys(getSliceModules(chosen))).toEqual(['tours']);
    expect(getModuleDefinition('fleet-x')).toEqual({
      key: 'fleet-x',
      label: 'fleet-x',
      description: 'Modul još nema mobilni ekran.',
      routeName: null,
      icon: 'apps-outline',
      fixed: false,
    });
  });

  it('uses the default selection without a profile', () => {
    expect(getEffectiveSelectedModules(null)).toEqual([
      'home',
      'tours',
      'chat',
      'notifications',
      'profile',
    ]);
    expect(getSliceModules(undefined).map((entry) => entry.label)).toEqual([
      'Ture',
      'Poruke',
      'Obaveštenja',
      'Rokovnik',
      'Putni nalog',
      'Mapa mesta',
    ]);
  });

  it('always shows the same three bottom tabs', () => {
    const noHome = profile(['tours', 'profile'], ['tours'], []);
    expect(getEffectiveSelectedModules(noHome)).not.toContain('home');
    expect(getVisibleTabModules(noHome).map((entry) => entry.label)).toEqual([
      'Početna',
      'Više',
      'Profil',
    ]);
  });
});
