export { TourDocumentsScreen as default } from '@/features/documents-expenses/tour-documents-screen';
