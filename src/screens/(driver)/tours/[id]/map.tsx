export { TourMapScreen as default } from '@/features/tours/tour-map-screen';
