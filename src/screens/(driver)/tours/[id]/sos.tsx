export { TourSosScreen as default } from '@/features/tours/tour-sos-screen';
