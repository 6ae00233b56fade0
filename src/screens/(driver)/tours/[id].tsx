export { TourDetailsScreen as default } from '@/features/tours/tour-details-screen';
