export { TourChecklistScreen as default } from '@/features/tours/tour-checklist-screen';
