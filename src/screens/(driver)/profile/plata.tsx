export { PayslipsScreen as default } from '@/features/pay/payslips-screen';
