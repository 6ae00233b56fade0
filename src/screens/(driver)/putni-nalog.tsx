export { TravelOrderScreen as default } from '@/features/travel-orders/travel-order-screen';
