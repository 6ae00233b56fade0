// The map view both maps' files share stays in the first file: shared by two lazy files, it would
// go to a common file of its own, loaded at start, and the web build would no longer be one file
// on the way to the first key press.
import '@/shell/ui/map-web-view';

import { lazyScreen } from '@/shell/ui/lazy-screen';

// The map and its page builder load when the map first opens, or ahead after sign-in, and not on
// the way to the first key press.
export const LazyPlacesMapScreen = lazyScreen(() =>
  import('./places-map-screen').then((module) => module.PlacesMapScreen),
);
