export { ForgotPasswordScreen as default } from '@/shell/sign-in/forgot-password-screen';
