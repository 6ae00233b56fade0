export { LazyTrackingCheckScreen as default } from '@/features/tracking-check/lazy-screens';
