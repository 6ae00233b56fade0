export { LazyDocumentsScreen as default } from '@/features/documents-expenses/lazy-screens';
