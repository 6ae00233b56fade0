/** The longest texts the backend takes for a planner entry; the inputs and the simulator agree. */
export const PLANNER_INPUT_LIMITS = {
  title: 200,
  note: 2000,
} as const;
