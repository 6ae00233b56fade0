/**
 * The longest texts the backend takes from the tour screens. The inputs stop at them, so a driver
 * meets a limit while typing rather than as a refusal; the backend simulator checks the same ones.
 */
export const TOUR_INPUT_LIMITS = {
  issueTitle: 200,
  issueDescription: 4000,
  sosMessage: 4000,
  stopNote: 1000,
  historySearch: 200,
} as const;
