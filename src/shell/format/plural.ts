/** The three Serbian forms of a counted word: 1 tura, 3 ture, 5 tura; 1 dan, 2 dana, 5 dana. */
export interface PluralForms {
  /** After 1, 21, 31, … but not 11. */
  one: string;
  /** After 2–4, 22–24, … but not 12–14. */
  few: string;
  /** After 0, 5–20, 25–30, … and after a number that is not whole. */
  many: string;
}

/** The form of a word that agrees with the count, as Serbian counts. */
export function pluralForm(count: number, forms: PluralForms): string {
  if (!Number.isInteger(count)) return forms.many;
  const lastDigit = Math.abs(count) % 10;
  const lastTwo = Math.abs(count) % 100;
  if (lastDigit === 1 && lastTwo !== 11) return forms.one;
  if (lastDigit >= 2 && lastDigit <= 4 && (lastTwo < 12 || lastTwo > 14)) return forms.few;
  return forms.many;
}

/** The count and its word: "3 ture", "21 dan". */
export const countOf = (count: number, forms: PluralForms): string =>
  `${count} ${pluralForm(count, forms)}`;

export const TOURS: PluralForms = { one: 'tura', few: 'ture', many: 'tura' };
export const DAYS: PluralForms = { one: 'dan', few: 'dana', many: 'dana' };
export const DOCUMENTS: PluralForms = { one: 'dokument', few: 'dokumenta', many: 'dokumenata' };
export const TIMES: PluralForms = { one: 'put', few: 'puta', many: 'puta' };
/** The verb after a counted subject: "1 ističe", "3 ističu", "5 ističe". */
export const EXPIRE: PluralForms = { one: 'ističe', few: 'ističu', many: 'ističe' };
