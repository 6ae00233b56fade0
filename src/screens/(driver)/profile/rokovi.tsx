export { DeadlinesScreen as default } from '@/features/profile/deadlines-screen';
