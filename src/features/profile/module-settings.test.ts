import type { MobileProfile } from '@/core/profile/mobile-profile-record';

import {
  choiceChanged,
  moduleDescription,
  moveModule,
  preferencesBody,
  shownOrder,
  storedChoice,
  toggleModule,
  type ModuleChoice,
} from './module-settings';

const SEVEN = [
  'tours',
  'chat',
  'notifications',
  'documents',
  'rokovnik',
  'putni-nalog',
  'mapa-mesta',
] as const;

const profileOf = (
  available: string[],
  selectedModules: string[],
  moduleOrder: string[],
): MobileProfile => ({
  user: { id: 1 },
  preferences: { selectedModules, moduleOrder },
  settings: {},
  availableMobileModules: available,
});

describe('module settings', () => {
  it('shows home first, the movable modules by the order, then profile', () => {
    expect(
      shownOrder({
        chosen: ['profile', 'chat', 'home', 'tours'],
        order: ['chat', 'home', 'tours'],
      }),
    ).toEqual(['home', 'chat', 'tours', 'profile']);
  });

  it.each([
    [
      'unticks a chosen module',
      { chosen: ['home', 'tours'], order: ['tours'] },
      'tours',
      ['home'],
      ['tours'],
      false,
    ],
    [
      'ticks a module and adds it to the order',
      { chosen: ['tours'], order: [] },
      'chat',
      ['tours', 'chat'],
      ['chat'],
      false,
    ],
    ['leaves home alone', { chosen: ['tours'], order: [] }, 'home', ['tours'], [], false],
    ['leaves profile alone', { chosen: ['profile'], order: [] }, 'profile', ['profile'], [], false],
    [
      'counts only what the wheel holds, not the fixed tabs',
      { chosen: ['home', ...SEVEN, 'profile'], order: [] },
      'fleet-a',
      ['home', ...SEVEN, 'profile', 'fleet-a'],
      ['fleet-a'],
      false,
    ],
    [
      'refuses a ninth, which still joins the order',
      { chosen: ['home', ...SEVEN, 'fleet-a', 'profile'], order: [] },
      'fleet-b',
      ['home', ...SEVEN, 'fleet-a', 'profile'],
      ['fleet-b'],
      true,
    ],
  ] as const)('%s', (_case, choice, key, chosen, order, limitReached) => {
    const result = toggleModule({ chosen: [...choice.chosen], order: [...choice.order] }, key);
    expect(result).toEqual({ choice: { chosen, order }, limitReached });
  });

  const start: ModuleChoice = {
    chosen: ['home', 'tours', 'chat', 'profile', 'documents'],
    order: ['documents', 'chat', 'tours', 'rokovnik'],
  };
  it.each([
    ['tours', -1, ['home', 'documents', 'tours', 'chat', 'profile']],
    ['documents', 1, ['home', 'chat', 'documents', 'tours', 'profile']],
    // At either end the order stays as it was.
    ['documents', -1, start.order],
    ['tours', 1, start.order],
    ['home', 1, start.order],
    ['rokovnik', -1, start.order],
  ] as const)('moves %p by %p', (key, step, order) => {
    expect(moveModule(start, key, step)).toEqual({ chosen: start.chosen, order });
  });

  it('counts a change by length or position only', () => {
    const stored = { chosen: ['tours', 'chat'], order: ['tours', 'chat'] };
    expect(choiceChanged({ chosen: ['tours', 'chat'], order: ['tours', 'chat'] }, stored)).toBe(
      false,
    );
    expect(choiceChanged({ chosen: ['chat', 'tours'], order: ['tours', 'chat'] }, stored)).toBe(
      true,
    );
    expect(choiceChanged({ chosen: ['tours', 'chat'], order: ['tours'] }, stored)).toBe(true);
  });

  it('sends enabled fixed modules first and only enabled chosen ones, home among them', () => {
    const available = ['home', 'tours', 'chat', 'profile'];
    expect(
      preferencesBody(
        { chosen: ['chat', 'documents', 'tours', 'profile'], order: ['tours', 'chat'] },
        available,
      ),
    ).toEqual({
      selectedModules: ['home', 'profile', 'chat', 'tours'],
      moduleOrder: ['tours', 'chat', 'profile'],
      sliceNavigationEnabled: true,
    });
  });

  it('starts from what the wheel shows and saves exactly that', () => {
    const available = ['home', 'tours', 'chat', 'documents', 'rokovnik', 'putni-nalog', 'profile'];
    // "documents" was chosen but is not enabled; "putni-nalog" was unticked before.
    const stored = storedChoice(
      profileOf(
        available.filter((key) => key !== 'documents'),
        ['home', 'chat', 'documents'],
        ['home', 'chat', 'putni-nalog'],
      ),
    );
    expect(stored).toEqual({
      chosen: ['home', 'chat', 'rokovnik'],
      order: ['home', 'chat', 'putni-nalog', 'rokovnik'],
    });
    expect(shownOrder(stored)).toEqual(['home', 'chat', 'rokovnik']);

    const unticked = toggleModule(stored, 'rokovnik').choice;
    expect(preferencesBody(unticked, available)).toEqual({
      selectedModules: ['home', 'profile', 'chat'],
      moduleOrder: ['home', 'chat', 'rokovnik', 'putni-nalog'],
      sliceNavigationEnabled: true,
    });
  });

  it.each([
    ['tours', 'Lista i detalji tura.'],
    ['fleet', 'Modul još nema mobilni ekran. Nema posebnu karticu.'],
  ])('describes %p as %p', (key, description) => {
    expect(moduleDescription(key)).toBe(description);
  });
});
