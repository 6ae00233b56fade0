export { LazyDriverStatsScreen as default } from '@/features/profile/lazy-screens';
