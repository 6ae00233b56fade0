export { PutniNalogScreen as default } from '@/features/travel-orders/putni-nalog-screen';
