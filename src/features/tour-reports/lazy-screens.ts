import { lazyScreen } from '@/shell/ui/lazy-screen';

// The issue report opens from a tour's details: its code loads when it first opens, or ahead
// after sign-in, and not on the way to the first key press. The SOS screen is not lazy: an
// emergency never waits on a file.
export const LazyTourIssuesScreen = lazyScreen(() =>
  import('./tour-issues-screen').then((module) => module.TourIssuesScreen),
);
