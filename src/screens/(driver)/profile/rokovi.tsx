export { LazyDeadlinesScreen as default } from '@/features/profile/lazy-screens';
