export { LazyProfileSettingsScreen as default } from '@/features/profile/lazy-screens';
