/**
 * What other features may use of the tours: the tour queries, tracking consent and its
 * disclosure, and the alert for a tracking start that failed.
 */
export { useStartTourTracking, useTourDetails, useTours } from './queries';
export { useTrackingConsent } from './use-tracking-consent';
export { LocationDisclosure } from './components/location-disclosure';
export { showTrackingFailure } from './tracking-failure-alert';
