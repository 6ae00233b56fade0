export { LazyTourHistoryScreen as default } from '@/features/tour-history/lazy-screens';
