import { lazyScreen } from '@/shell/ui/lazy-screen';

// A rarely opened, heavy screen: its code loads when it first opens, or ahead after sign-in,
// and not on the way to the first key press.
export const LazyTourMapScreen = lazyScreen(() =>
  import('./tour-map-screen').then((module) => module.TourMapScreen),
);
