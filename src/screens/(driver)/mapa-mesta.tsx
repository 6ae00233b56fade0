export { PlacesMapScreen as default } from '@/features/places/places-map-screen';
