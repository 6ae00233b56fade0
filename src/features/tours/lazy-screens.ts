import { lazyScreen } from '@/shell/ui/lazy-screen';

// Rarely opened or heavy screens: their code loads when they first open, or ahead after
// sign-in, and not on the way to the first key press.
export const LazyTourHistoryScreen = lazyScreen(() =>
  import('./tour-history-screen').then((module) => module.TourHistoryScreen),
);
