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
