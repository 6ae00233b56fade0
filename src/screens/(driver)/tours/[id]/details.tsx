export { LazyTourMoreDetailsScreen as default } from '@/features/tours/lazy-screens';
