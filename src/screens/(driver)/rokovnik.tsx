export { RokovnikScreen as default } from '@/features/planner/rokovnik-screen';
