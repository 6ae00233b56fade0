export { LazyTourMapScreen as default } from '@/features/tours/lazy-screens';
