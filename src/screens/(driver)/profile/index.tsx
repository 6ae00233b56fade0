export { ProfileHubScreen as default } from '@/features/profile/profile-hub-screen';
