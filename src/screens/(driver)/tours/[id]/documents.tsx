export { LazyTourDocumentsScreen as default } from '@/features/documents-expenses/lazy-screens';
