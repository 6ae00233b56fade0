export { InactiveAccountScreen as default } from '@/shell/sign-in/inactive-account-screen';
