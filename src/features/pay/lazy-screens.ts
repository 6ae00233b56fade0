import { lazyScreen } from '@/shell/ui/lazy-screen';

// Rarely opened or heavy screens: their code loads when they first open, or ahead after
// sign-in, and not on the way to the first key press.
export const LazyPayslipsScreen = lazyScreen(() =>
  import('./payslips-screen').then((module) => module.PayslipsScreen),
);
