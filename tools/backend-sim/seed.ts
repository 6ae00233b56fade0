/*
 * Assembles the complete starting data of the simulator for a named scenario. `buildSeed` looks
 * the name up in `SCENARIOS` and runs the builder found there with `now`, which the fixture
 * builders use for their dates. User and driver records come from one list of seeds, joined with
 * the sign-in data and the fixed ids through a shared key. The constants at module level are
 * templates, so companies and preferences are cloned on the way out and one simulator's changes
 * cannot reach the next seed.
 */
import { buildDriverDocuments } from './fixtures/driver-documents';
import { buildDocuments } from './fixtures/documents';
import { buildExpenseSheets } from './fixtures/expense-sheets';
import { COMPANY_IDS, DRIVER_IDS, USER_IDS } from './fixtures/ids';
import { buildChat } from './fixtures/chat';
import { buildChecklists } from './fixtures/checklists';
import { buildNotifications } from './fixtures/notifications';
import { buildPlaces } from './fixtures/places';
import { buildRokovnik } from './fixtures/planner';
import { buildTours } from './fixtures/tours';
import { buildTravelOrderSeed, emptyTravelOrderSeed } from './fixtures/travel-orders';
import type { Role, SeedData, SimCompany, SimDriver, SimPreferences, SimUser } from './state';

/**
 * The shape the entries of `DEMO_ACCOUNTS` are checked against. `satisfies` does this without
 * widening the object, so its literal keys stay available for `DemoAccountKey`.
 */
export interface DemoAccount {
  email: string;
  password: string;
  name: string;
}

/** Demo-only sign-in data, printed by the simulator and the demo. */
export const DEMO_ACCOUNTS = {
  driver: {
    email: 'marko.petrovic@kaveltransport.rs',
    password: 'Marko2025!',
    name: 'Marko Petrović',
  },
  inactiveDriver: {
    email: 'jovan.nikolic@kaveltransport.rs',
    password: 'Jovan2025!',
    name: 'Jovan Nikolić',
  },
  dispatcher: {
    email: 'ana.jovanovic@kaveltransport.rs',
    password: 'Ana2025!',
    name: 'Ana Jovanović',
  },
  darkDriver: {
    email: 'nikola.stojanovic@kaveltransport.rs',
    password: 'Nikola2025!',
    name: 'Nikola Stojanović',
  },
  limitedDriver: {
    email: 'stefan.ilic@sremtrans.rs',
    password: 'Stefan2025!',
    name: 'Stefan Ilić',
  },
} satisfies Record<keyof typeof USER_IDS, DemoAccount>;

/**
 * These are also the keys of `USER_IDS`, since the `satisfies` check accepts neither a missing nor
 * an extra account. `buildUsers` relies on that to index both objects with one key.
 */
export type DemoAccountKey = keyof typeof DEMO_ACCOUNTS;

/**
 * The order is visible to clients: the profile tests compare the answered module list in this
 * order.
 */
const ALL_MODULES = [
  'home',
  'tours',
  'chat',
  'notifications',
  'documents',
  'rokovnik',
  'putni-nalog',
  'mapa-mesta',
  'more',
  'profile',
];

/**
 * The first company holds `ALL_MODULES` itself, not a copy, so scenarios must clone this list
 * before handing it out. The second gets a new array from `filter`, in the same order.
 */
const COMPANIES: SimCompany[] = [
  {
    id: COMPANY_IDS.kavel,
    name: 'Kavel Transport d.o.o.',
    address: 'Batajnički drum 12, 11080 Beograd',
    phone: '+381 11 2105 400',
    email: 'dispecer@kaveltransport.rs',
    availableMobileModules: ALL_MODULES,
  },
  {
    // A subcontractor that has not bought the documents and places modules.
    id: COMPANY_IDS.srem,
    name: 'Srem Trans d.o.o.',
    address: 'Kralja Petra I 44, 22000 Sremska Mitrovica',
    phone: '+381 22 610 330',
    email: 'office@sremtrans.rs',
    availableMobileModules: ALL_MODULES.filter(
      (key) => key !== 'documents' && key !== 'mapa-mesta',
    ),
  },
];

// Planner, travel order and places are not named: they stand on the wheel until unticked.
const DEFAULT_SELECTED = ['home', 'tours', 'chat', 'notifications', 'documents', 'profile'];
/**
 * Both lists are one and the same array, and `structuredClone` keeps that sharing inside a copy.
 * Replace a user's list instead of changing it in place, or the other one changes with it.
 */
const DEFAULT_PREFERENCES: SimPreferences = {
  selectedModules: DEFAULT_SELECTED,
  moduleOrder: DEFAULT_SELECTED,
  sliceNavigationEnabled: true,
};

/**
 * What differs between accounts; `buildUsers` fills in the rest. A seed without `driver` gives a
 * user whose `driverId` is null and no driver record.
 */
interface UserSeed {
  key: DemoAccountKey;
  role: Role;
  companyId: string;
  /**
   * Absent means active.
   */
  active?: boolean;
  /**
   * Absent means 'system'.
   */
  theme?: SimUser['settings']['theme'];
  driver?: Omit<SimDriver, 'userId' | 'name' | 'documents'>;
}

const USER_SEEDS: UserSeed[] = [
  {
    key: 'driver',
    role: 'DRIVER',
    companyId: COMPANY_IDS.kavel,
    driver: {
      id: DRIVER_IDS.driver,
      phone: '+381 64 123 4567',
      address: 'Cara Dušana 18, 11080 Zemun',
    },
  },
  {
    key: 'inactiveDriver',
    role: 'DRIVER',
    companyId: COMPANY_IDS.kavel,
    active: false,
    driver: {
      id: DRIVER_IDS.inactiveDriver,
      phone: '+381 63 987 6543',
      address: 'Bulevar oslobođenja 71, 21000 Novi Sad',
    },
  },
  {
    key: 'dispatcher',
    role: 'DISPATCHER',
    companyId: COMPANY_IDS.kavel,
  },
  {
    key: 'darkDriver',
    role: 'DRIVER',
    companyId: COMPANY_IDS.kavel,
    theme: 'dark',
    driver: {
      id: DRIVER_IDS.darkDriver,
      phone: '+381 65 222 3344',
      address: 'Vojvode Stepe 301, 11000 Beograd',
    },
  },
  {
    key: 'limitedDriver',
    role: 'DRIVER',
    companyId: COMPANY_IDS.srem,
    driver: {
      id: DRIVER_IDS.limitedDriver,
      phone: '+381 62 455 6677',
      address: 'Svetog Dimitrija 9, 22000 Sremska Mitrovica',
    },
  },
];

/**
 * Makes both lists from `USER_SEEDS`, in its order. The seeds have one dispatcher among five
 * accounts, so the result is five users and four drivers.
 */
function buildUsers(now: Date): { users: SimUser[]; drivers: SimDriver[] } {
  const users = USER_SEEDS.map((seed): SimUser => {
    const account = DEMO_ACCOUNTS[seed.key];
    return {
      id: USER_IDS[seed.key],
      email: account.email,
      password: account.password,
      name: account.name,
      role: seed.role,
      driverId: seed.driver?.id ?? null,
      companyId: seed.companyId,
      active: seed.active ?? true,
      preferences: structuredClone(DEFAULT_PREFERENCES),
      settings: { theme: seed.theme ?? 'system', notifyMobile: true, notifyEmail: false },
    };
  });
  // Keyed by driver id; a driver without an entry gets an empty object below.
  const documents = buildDriverDocuments(now);
  // `flatMap` lets a seed without a driver add nothing, where `map` would leave a gap.
  const drivers = USER_SEEDS.flatMap(({ key, driver }): SimDriver[] =>
    driver
      ? [
          {
            ...driver,
            userId: USER_IDS[key],
            name: DEMO_ACCOUNTS[key].name,
            documents: documents[driver.id] ?? {},
          },
        ]
      : [],
  );
  return { users, drivers };
}

/**
 * The values are functions, so nothing is built until a scenario is asked for and each call gives
 * new data. Scenarios that vary the default one call `buildSeed` and override parts of it; in such
 * a spread the override must come last.
 */
const SCENARIOS: Record<string, (now: Date) => SeedData> = {
  default: (now) => ({
    companies: structuredClone(COMPANIES),
    ...buildUsers(now),
    tours: buildTours(now),
    expenseSheets: buildExpenseSheets(now),
    notifications: buildNotifications(now),
    documents: buildDocuments(now),
    ...buildTravelOrderSeed(now),
    rokovnik: buildRokovnik(now),
    ...buildChat(now),
    checklists: buildChecklists(now),
    places: buildPlaces(now),
  }),
  // The same data behind a backend from before list paging (tools/backend-sim/tour-answer.ts).
  'legacy-backend': (now) => buildSeed('default', now),
  // The current tours alone, for checks of the tours list that count every card.
  'current-tours': (now) => ({ ...buildSeed('default', now), tours: buildTours(now, false) }),
  // The same people with nothing assigned, for empty lists and first-run screens.
  empty: (now) => ({
    companies: structuredClone(COMPANIES),
    ...buildUsers(now),
    tours: [],
    expenseSheets: [],
    notifications: [],
    documents: [],
    ...emptyTravelOrderSeed(),
    rokovnik: [],
    chatThreads: [],
    chatMessages: [],
    checklists: [],
    places: [],
  }),
};

/**
 * In the order of the keys above, which is also the order in the error message of `buildSeed`.
 */
export const SCENARIO_NAMES = Object.keys(SCENARIOS);

/**
 * Looks at own keys alone, so inherited names such as 'constructor' or 'toString' are not
 * scenarios.
 */
export function isScenario(name: string): boolean {
  return Object.hasOwn(SCENARIOS, name);
}

/** A fresh copy of a scenario's data, dated relative to `now`. */
export function buildSeed(scenario: string, now: Date): SeedData {
  // The check comes before the lookup because `SCENARIOS['constructor']` would yield an inherited
  // function and get past the test for `undefined`.
  const build = isScenario(scenario) ? SCENARIOS[scenario] : undefined;
  if (!build) {
    // Tests match the start of this message and look for a known name in it.
    throw new Error(`Unknown scenario "${scenario}"; known: ${SCENARIO_NAMES.join(', ')}.`);
  }
  return build(now);
}
