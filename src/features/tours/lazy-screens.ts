import { lazyScreen } from '@/shell/ui/lazy-screen';

// Screens a tour's details lead to, not on the way to them: their code loads when they first
// open, or ahead after sign-in, and not on the way to the first key press.
export const LazyTourMoreDetailsScreen = lazyScreen(() =>
  import('./tour-more-details-screen').then((module) => module.TourMoreDetailsScreen),
);
