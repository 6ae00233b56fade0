export { StartScreen as default } from '@/shell/sign-in/start-screen';
