import type { Href } from 'expo-router';

/** The driver area's tab screens, in order; only the visible tab modules get a button. */
export const DRIVER_TAB_SCREENS = [
  'index',
  'tours',
  'chat',
  'notifications',
  'documents',
  'rokovnik',
  'putni-nalog',
  'mapa-mesta',
  'more',
  'profile',
  'istorija',
] as const;

type DriverTabScreen = (typeof DRIVER_TAB_SCREENS)[number];

/** The address of each tab screen, so that the compiler checks it against the route table. */
const TAB_ADDRESSES: Record<DriverTabScreen, Href> = {
  index: '/(driver)',
  tours: '/(driver)/tours',
  chat: '/(driver)/chat',
  notifications: '/(driver)/notifications',
  documents: '/(driver)/documents',
  rokovnik: '/(driver)/rokovnik',
  'putni-nalog': '/(driver)/putni-nalog',
  'mapa-mesta': '/(driver)/mapa-mesta',
  more: '/(driver)/more',
  profile: '/(driver)/profile',
  istorija: '/(driver)/istorija',
};

function isDriverTabScreen(name: string): name is DriverTabScreen {
  return DRIVER_TAB_SCREENS.some((screen) => screen === name);
}

/** Where a module's route name leads; none for a name that is no tab screen of the app. */
export function driverTabAddress(routeName: string | null | undefined): Href | null {
  return routeName && isDriverTabScreen(routeName) ? TAB_ADDRESSES[routeName] : null;
}
