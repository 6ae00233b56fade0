export { TourExpenseRouteScreen as default } from '@/features/tours/tour-expense-route-screen';
