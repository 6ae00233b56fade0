/** The longest texts the backend takes for a place; the inputs and the simulator use the same. */
export const PLACE_INPUT_LIMITS = {
  name: 120,
  note: 2000,
  reportReason: 2000,
  photoUrl: 2000,
} as const;
