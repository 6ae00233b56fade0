import type { MobileProfile } from '@/core/profile/mobile-profile-record';
import { isModuleEnabled } from '@/core/profile/module-access';
import type { IconName } from '@/shell/ui/icon-names';

export interface MobileModule {
  key: string;
  label: string;
  description: string;
  routeName: string | null;
  icon: string;
  fixed: boolean;
}

const module = (
  key: string,
  label: string,
  description: string,
  routeName: string,
  icon: IconName,
  fixed = false,
): MobileModule => ({ key, label, description, routeName, icon, fixed });

export const MOBILE_MODULES: readonly MobileModule[] = [
  module(
    'home',
    'Početna',
    'Pregled aktivne ture, poruka i obaveštenja.',
    'index',
    'home-outline',
    true,
  ),
  module('tours', 'Ture', 'Lista i detalji tura.', 'tours', 'trail-sign-outline'),
  module('chat', 'Poruke', 'Razgovori i poruke.', 'chat', 'chatbubble-ellipses-outline'),
  module(
    'notifications',
    'Obaveštenja',
    'Operativna obaveštenja bez chat poruka.',
    'notifications',
    'notifications-outline',
  ),
  module(
    'documents',
    'Dokumenta',
    'Dokumenta dostupna mobilnom korisniku.',
    'documents',
    'document-text-outline',
  ),
  module(
    'rokovnik',
    'Rokovnik',
    'Lični podsetnici i zadaci po datumu.',
    'rokovnik',
    'calendar-outline',
  ),
  module(
    'putni-nalog',
    'Putni nalog',
    'Beleženje događaja sa puta i vraćanje naloga.',
    'putni-nalog',
    'clipboard-outline',
  ),
  module(
    'mapa-mesta',
    'Mapa mesta',
    'Parkinzi, pumpe i mesta za pauzu sa terena.',
    'mapa-mesta',
    'location-outline',
  ),
  module('more', 'Više', 'Brz izbor dodatnih modula.', 'more', 'apps-outline'),
  module('profile', 'Profil', 'Profil i podešavanja.', 'profile', 'person-outline', true),
];

export const DEFAULT_SELECTED_MODULES = ['home', 'tours', 'chat', 'notifications', 'profile'];
export const ALWAYS_ON_WHEEL_MODULES = ['rokovnik', 'putni-nalog', 'mapa-mesta'];
const NOT_ON_WHEEL = new Set(['home', 'profile', 'more']);
const VISIBLE_TAB_KEYS = ['home', 'more', 'profile'];

const BY_KEY = new Map(MOBILE_MODULES.map((entry) => [entry.key, entry]));

export function getModuleDefinition(key: string): MobileModule {
  return (
    BY_KEY.get(key) ?? {
      key,
      label: key,
      description: 'Modul još nema mobilni ekran.',
      routeName: null,
      icon: 'apps-outline',
      fixed: false,
    }
  );
}

/** Orders keys by their (last) position in `order`; unranked keys follow, alphabetically. */
export function sortModulesByPreference(
  keys: readonly string[],
  order: readonly string[],
): string[] {
  const rank = new Map<string, number>();
  order.forEach((key, position) => rank.set(key, position));
  const rankOf = (key: string) => rank.get(key) ?? Number.POSITIVE_INFINITY;
  return [...keys].sort((a, b) => {
    const difference = rankOf(a) - rankOf(b);
    // Two unranked keys give NaN (infinity minus infinity).
    return Number.isNaN(difference) ? a.localeCompare(b) : difference;
  });
}

export function getEffectiveSelectedModules(profile: MobileProfile | null | undefined): string[] {
  if (!profile) return [...DEFAULT_SELECTED_MODULES];
  const available = new Set(profile.availableMobileModules);
  const selected: string[] = [];
  for (const key of profile.preferences.selectedModules) {
    if (available.has(key) && !selected.includes(key)) selected.push(key);
  }
  for (const entry of MOBILE_MODULES) {
    if (entry.fixed && available.has(entry.key) && !selected.includes(entry.key)) {
      selected.push(entry.key);
    }
  }
  return sortModulesByPreference(selected, profile.preferences.moduleOrder);
}

/** The bottom bar is always Početna, Više, Profil, whatever the profile says. */
export function getVisibleTabModules(_profile?: MobileProfile | null): MobileModule[] {
  return VISIBLE_TAB_KEYS.map(getModuleDefinition);
}

/**
 * An always-on module stands on the wheel until the driver unticks it: a save that leaves it out
 * keeps it in `moduleOrder` but not in `selectedModules`, which is how the choice is told apart
 * from a profile that has never named it.
 */
function leftOutByDriver(profile: MobileProfile | null | undefined, key: string): boolean {
  return (
    !!profile &&
    profile.preferences.moduleOrder.includes(key) &&
    !profile.preferences.selectedModules.includes(key)
  );
}

/** The always-on modules that join the driver's own choice: enabled, and not unticked. */
export function getDefaultedWheelModules(profile: MobileProfile | null | undefined): string[] {
  const chosen = getEffectiveSelectedModules(profile);
  return ALWAYS_ON_WHEEL_MODULES.filter(
    (key) =>
      !chosen.includes(key) && isModuleEnabled(profile, key) && !leftOutByDriver(profile, key),
  );
}

export function getSliceModules(profile: MobileProfile | null | undefined): MobileModule[] {
  const modules = getEffectiveSelectedModules(profile)
    .map(getModuleDefinition)
    .filter((entry) => entry.routeName !== null && !NOT_ON_WHEEL.has(entry.key));
  return [...modules, ...getDefaultedWheelModules(profile).map(getModuleDefinition)];
}

/** "Više" holds the wheel itself, so it is never offered as a module of it. */
export function isChoosableModule(key: string): boolean {
  return key !== 'more';
}

/** The module whose screen a driver-area route shows; none for the fixed tabs and "Više". */
export function moduleOfRoute(routeName: string): string | null {
  const entry = MOBILE_MODULES.find((candidate) => candidate.routeName === routeName);
  return entry && !entry.fixed && isChoosableModule(entry.key) ? entry.key : null;
}
