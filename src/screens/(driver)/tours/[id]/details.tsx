export { TourMoreDetailsScreen as default } from '@/features/tours/tour-more-details-screen';
