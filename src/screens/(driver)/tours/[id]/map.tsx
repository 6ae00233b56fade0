export { LazyTourMapScreen as default } from '@/features/route-map/lazy-screens';
