// What the tour's documents and its expense sheet share stays in the first file: shared by two
// lazy files, it would go to a common file of its own, loaded at start.
import './components/upload-progress-bar';
import './input-limits';
import './use-upload-progress';

import { lazyScreen } from '@/shell/ui/lazy-screen';

import type { ExpenseTourContext } from './use-tour-expense-screen';

// Rarely opened or heavy screens: their code loads when they first open, or ahead after
// sign-in, and not on the way to the first key press.
export const LazyDocumentsScreen = lazyScreen(() =>
  import('./documents-screen').then((module) => module.DocumentsScreen),
);
export const LazyTourDocumentsScreen = lazyScreen(() =>
  import('./tour-documents-screen').then((module) => module.TourDocumentsScreen),
);
export const LazyTourExpenseScreen = lazyScreen<ExpenseTourContext>(() =>
  import('./tour-expense-screen').then((module) => module.TourExpenseScreen),
);
