export { LazyTourHistoryScreen as default } from '@/features/tours/lazy-screens';
