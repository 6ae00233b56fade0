/**
 * What other features may use of documents and expenses: a tour's documents and expense sheet,
 * the document vocabulary and the tour's expense screen.
 */
export { useExpenseSheet, useTourDocuments } from './queries';
export { documentTypeLabel } from './document-vocabulary';
export { LazyTourExpenseScreen } from './lazy-screens';
