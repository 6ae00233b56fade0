export { TourExpenseScreen as default } from '@/features/documents-expenses/tour-expense-screen';
