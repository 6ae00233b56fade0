/** The event as the screen builds it; null fields stay out of the body. */
export interface TravelEventInput {
  type: string;
  at: string | null;
  countryFrom: string | null;
  countryTo: string | null;
  locationId: string | null;
  location: string | null;
  fuelLiters: number | null;
  fuelAmount: number | null;
  currency: string | null;
  odometer: number | null;
  note: string | null;
}

export interface ReturnInput {
  odoEnd: number | null;
  note: string;
}

const TEXT_FIELDS = ['location', 'countryFrom', 'countryTo', 'locationId'] as const;
const NUMBER_FIELDS = ['odometer', 'fuelLiters', 'fuelAmount'] as const;
const TRAILING_TEXT_FIELDS = ['currency', 'note'] as const;

const hasText = (value: string | null): value is string => value !== null && value !== '';

/** The body of an event write: `type` first, then only the fields that hold a value (0 does). */
export function buildEventPayload(input: TravelEventInput): Record<string, string | number> {
  const body: Record<string, string | number> = { type: input.type };
  if (hasText(input.at)) body.at = input.at;
  for (const key of TEXT_FIELDS) {
    const value = input[key];
    if (hasText(value)) body[key] = value;
  }
  for (const key of NUMBER_FIELDS) {
    const value = input[key];
    if (value !== null) body[key] = value;
  }
  for (const key of TRAILING_TEXT_FIELDS) {
    const value = input[key];
    if (hasText(value)) body[key] = value;
  }
  return body;
}

/** The body of a return: the note exactly as typed, blanks included; nothing empty. */
export function buildReturnPayload(input: ReturnInput): Record<string, string | number> {
  const body: Record<string, string | number> = {};
  if (input.odoEnd !== null) body.odoEnd = input.odoEnd;
  if (input.note !== '') body.note = input.note;
  return body;
}
