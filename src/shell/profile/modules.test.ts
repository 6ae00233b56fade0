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
    expect(keys(getSliceModules(chosen))).toEqual([
      'tours',
      'chat',
      'rokovnik',
      'putni-nalog',
      'mapa-mesta',
    ]);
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
    expect(keys(getSliceModules(chosen))).toEqual([
      'tours',
      'rokovnik',
      'putni-nalog',
      'mapa-mesta',
    ]);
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
