export { LazyTourIssuesScreen as default } from '@/features/tour-reports/lazy-screens';
