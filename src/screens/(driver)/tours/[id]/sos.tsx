export { TourSosScreen as default } from '@/features/tour-reports/tour-sos-screen';
