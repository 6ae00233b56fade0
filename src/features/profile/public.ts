/** What other features may use of the profile: the driver's mobile profile. */
export { useMobileDriverProfile } from './queries';
