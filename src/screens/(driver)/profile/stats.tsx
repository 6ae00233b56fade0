export { DriverStatsScreen as default } from '@/features/profile/driver-stats-screen';
