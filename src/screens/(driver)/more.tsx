export { MoreScreen as default } from '@/shell/navigation/more-screen';
