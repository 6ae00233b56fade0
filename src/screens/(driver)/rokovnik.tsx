export { LazyRokovnikScreen as default } from '@/features/planner/lazy-screens';
