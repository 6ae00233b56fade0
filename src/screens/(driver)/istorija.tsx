export { TourHistoryScreen as default } from '@/features/tours/tour-history-screen';
