import type { MobileProfile } from '@/core/profile/mobile-profile-record';
import {
  ALWAYS_ON_WHEEL_MODULES,
  getDefaultedWheelModules,
  getModuleDefinition,
  sortModulesByPreference,
} from '@/shell/profile/modules';

export const MODULE_LIMIT = 8;
const HOME = 'home';

/** What the module section holds: the chosen modules and the order. */
export interface ModuleChoice {
  chosen: string[];
  order: string[];
}

const isFixed = (key: string) => getModuleDefinition(key).fixed;

/**
 * What the wheel shows, as the section starts from it: the enabled chosen modules with the
 * always-on ones that stand on the wheel without having been chosen, last in the order as there.
 */
export function storedChoice(profile: MobileProfile): ModuleChoice {
  const available = profile.availableMobileModules;
  const defaulted = getDefaultedWheelModules(profile);
  return {
    chosen: [
      ...profile.preferences.selectedModules.filter((key) => available.includes(key)),
      ...defaulted,
    ],
    order: [...profile.preferences.moduleOrder, ...defaulted],
  };
}

/** "home" when chosen, the chosen movable modules in their order, then the other fixed ones. */
export function shownOrder({ chosen, order }: ModuleChoice): string[] {
  const movable = sortModulesByPreference(
    chosen.filter((key) => !isFixed(key)),
    order,
  );
  const otherFixed = chosen.filter((key) => isFixed(key) && key !== HOME);
  return [...(chosen.includes(HOME) ? [HOME] : []), ...movable, ...otherFixed];
}

export interface ToggleResult {
  choice: ModuleChoice;
  /** The module was not added: the limit is reached. */
  limitReached: boolean;
}

/** Ticks or unticks a module; fixed ones stay, and a ninth module is refused. */
export function toggleModule(choice: ModuleChoice, key: string): ToggleResult {
  if (isFixed(key)) return { choice, limitReached: false };
  const order = choice.order.includes(key) ? choice.order : [...choice.order, key];
  if (choice.chosen.includes(key)) {
    return {
      choice: { chosen: choice.chosen.filter((k) => k !== key), order },
      limitReached: false,
    };
  }
  // The limit is on what the wheel holds; the fixed tabs are never on it.
  if (choice.chosen.filter((k) => !isFixed(k)).length >= MODULE_LIMIT) {
    return { choice: { chosen: choice.chosen, order }, limitReached: true };
  }
  return { choice: { chosen: [...choice.chosen, key], order }, limitReached: false };
}

/** Moves a chosen module one place up (-1) or down (+1) among the movable ones. */
export function moveModule(choice: ModuleChoice, key: string, step: -1 | 1): ModuleChoice {
  if (isFixed(key)) return choice;
  const movable = sortModulesByPreference(
    choice.chosen.filter((k) => !isFixed(k)),
    choice.order,
  );
  const from = movable.indexOf(key);
  const to = from + step;
  if (from < 0 || to < 0 || to >= movable.length) return choice;
  [movable[from], movable[to]] = [movable[to] as string, movable[from] as string];
  const otherFixed = choice.chosen.filter((k) => isFixed(k) && k !== HOME);
  return {
    chosen: choice.chosen,
    order: [...(choice.chosen.includes(HOME) ? [HOME] : []), ...movable, ...otherFixed],
  };
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((key, index) => key === b[index]);

export function choiceChanged(choice: ModuleChoice, stored: ModuleChoice): boolean {
  return !sameList(choice.chosen, stored.chosen) || !sameList(choice.order, stored.order);
}

/**
 * The preferences the save sends: fixed enabled modules first, then the chosen enabled ones. An
 * always-on module the driver unticked stays in the order, so that it is not put back on the wheel.
 */
export function preferencesBody(choice: ModuleChoice, available: readonly string[]) {
  const selectedModules = [
    ...new Set([
      ...available.filter(isFixed),
      ...choice.chosen.filter((key) => available.includes(key)),
    ]),
  ];
  const leftOut = ALWAYS_ON_WHEEL_MODULES.filter(
    (key) => available.includes(key) && !selectedModules.includes(key),
  );
  return {
    selectedModules,
    moduleOrder: [...shownOrder(choice).filter((key) => selectedModules.includes(key)), ...leftOut],
    sliceNavigationEnabled: true,
  };
}

/** A module's line in the list: its description, and a note when it has no screen of its own. */
export function moduleDescription(key: string): string {
  const definition = getModuleDefinition(key);
  return definition.routeName === null
    ? `${definition.description} Nema posebnu karticu.`
    : definition.description;
}
