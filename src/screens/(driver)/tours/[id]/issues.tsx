export { TourIssuesScreen as default } from '@/features/tours/tour-issues-screen';
