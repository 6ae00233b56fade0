// The parts the profile's lazy screens share stay in the first file: shared by two lazy files,
// they would go to a common file of its own, loaded at start.
import './components/notice-box';
import './components/screen-intro';

import { lazyScreen } from '@/shell/ui/lazy-screen';

// Rarely opened or heavy screens: their code loads when they first open, or ahead after
// sign-in, and not on the way to the first key press.
export const LazyDriverStatsScreen = lazyScreen(() =>
  import('./driver-stats-screen').then((module) => module.DriverStatsScreen),
);
export const LazyProfileSettingsScreen = lazyScreen(() =>
  import('./settings-screen').then((module) => module.ProfileSettingsScreen),
);
export const LazyDeadlinesScreen = lazyScreen(() =>
  import('./deadlines-screen').then((module) => module.DeadlinesScreen),
);
export const LazyContactsScreen = lazyScreen(() =>
  import('./contacts-screen').then((module) => module.ContactsScreen),
);
