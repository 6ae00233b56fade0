export { LazyPlacesMapScreen as default } from '@/features/places/lazy-screens';
