/**
 * Limits of the texts that no driver types: identifiers and moments. The texts the app's fields
 * take have their limits in the app (`input-limits.ts` of each feature), read here too.
 */
export const MAX_ID_LENGTH = 100;
export const MAX_TIMESTAMP_LENGTH = 40;

/** The Serbian refusal of a text over its limit; `what` names it as the sentence's subject. */
export const tooLong = (what: string, max: number) => `${what} može imati najviše ${max} znakova.`;

/** The Serbian refusal of a value that is not a text within its limit. */
export const notTextWithin = (what: string, max: number) =>
  `${what} mora biti tekst od najviše ${max} znakova.`;

/** A text within the limit; a text over it is refused, like one of another type. */
export const isTextWithin = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;
