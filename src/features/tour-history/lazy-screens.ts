import { lazyScreen } from '@/shell/ui/lazy-screen';

// A rarely opened screen: its code loads when it first opens, or ahead after sign-in, and not
// on the way to the first key press.
export const LazyTourHistoryScreen = lazyScreen(() =>
  import('./tour-history-screen').then((module) => module.TourHistoryScreen),
);
