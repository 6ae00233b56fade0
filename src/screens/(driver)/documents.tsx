export { DocumentsScreen as default } from '@/features/documents-expenses/documents-screen';
