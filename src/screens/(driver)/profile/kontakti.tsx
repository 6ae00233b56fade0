export { LazyContactsScreen as default } from '@/features/profile/lazy-screens';
