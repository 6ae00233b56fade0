/** The longest texts the backend takes for a travel-order event; the inputs and the simulator agree. */
export const TRAVEL_INPUT_LIMITS = {
  text: 2000,
  number: 20,
  search: 100,
} as const;
