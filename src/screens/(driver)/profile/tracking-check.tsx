export { TrackingCheckScreen as default } from '@/features/tracking-check/tracking-check-screen';
