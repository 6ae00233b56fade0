export { LazyPutniNalogScreen as default } from '@/features/travel-orders/lazy-screens';
