/** What other features may use of travel orders: the country list. */
export { useCountries } from './queries';
