export { TourIssuesScreen as default } from '@/features/tour-reports/tour-issues-screen';
