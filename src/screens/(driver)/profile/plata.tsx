export { LazyPayslipsScreen as default } from '@/features/pay/lazy-screens';
