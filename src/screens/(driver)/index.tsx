export { HomeScreen as default } from '@/features/tours/home-screen';
