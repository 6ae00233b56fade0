export { ProfileSettingsScreen as default } from '@/features/profile/settings-screen';
