import { lazyScreen } from '@/shell/ui/lazy-screen';

// The map and its page builder load when the map first opens, or ahead after sign-in, and not on
// the way to the first key press.
export const LazyPlacesMapScreen = lazyScreen(() =>
  import('./places-map-screen').then((module) => module.PlacesMapScreen),
);
