/**
 * What other features may use of the tours: the tour and stop queries with their records and
 * status badge, the issue and SOS reports with their paths, the input limits, the stop actions
 * and navigation, tracking consent and its disclosure (whose texts another use may set), and
 * the alert for a tracking start that failed.
 */
export {
  useStartTourTracking,
  useTourChecklist,
  useTourDetails,
  useReportTourIssue,
  useSosReport,
  useTours,
  useToursSummary,
  useTourStops,
} from './queries';
export { fetchDashboardSources, tourPaths } from './api';
export {
  DEFAULT_ISSUE_TYPE,
  DEFAULT_SEVERITY,
  ISSUE_SEVERITIES,
  ISSUE_TYPES,
  type IssueSeverity,
  type IssueType,
} from './report-bodies';
export type { TourStatus, TourStop, TourSummary } from './normalize/tour-records';
export { normalizeTourSummary } from './normalize/normalize-tour';
export type { TourChecklist } from './normalize/normalize-checklist';
export {
  plannedTours,
  type SummaryBucket,
  type SummaryPeriod,
} from './normalize/normalize-summary';
export { formatTourDates } from './tour-dates';
export { TOUR_INPUT_LIMITS } from './input-limits';
export { StatusBadge } from './components/status-badge';
export { tourStatusLabel } from './tour-status';
export { stopName } from './stop-label';
export type { StopAction } from './stop-actions';
export { openMapsNavigation, stopMapsQuery } from './stop-navigation';
export { useStopActionFlow } from './use-stop-action-flow';
export { useOverlaidChecklist, useOverlaidStops } from './use-waiting-overlays';
export { useTrackingConsent } from './use-tracking-consent';
export { LocationDisclosure, type DisclosureTexts } from './components/location-disclosure';
export { showTrackingFailure } from './tracking-failure-alert';
