// The count of waiting writes, which the travel orders and the planner both show, stays in the
// first file: shared by two lazy files, it would go to a common file of its own, loaded at start.
import '@/features/shared/use-queued-write-count';

import { lazyScreen } from '@/shell/ui/lazy-screen';

// A screen off the way to the first tour: its code loads when it first opens, or ahead after
// sign-in, and not on the way to the first key press.
export const LazyRokovnikScreen = lazyScreen(() =>
  import('./rokovnik-screen').then((module) => module.RokovnikScreen),
);
