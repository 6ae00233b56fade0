export { ToursListScreen as default } from '@/features/tours/tours-list-screen';
