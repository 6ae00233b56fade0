import { COUNTRIES } from './expense-rules';

/** A country an expense item can be booked in; items store and group by its code. */
export interface CountryChoice {
  code: string;
  label: string;
  flag: string;
}

/** A country of the list the travel orders read: a name, and a code that may be absent. */
export interface ListedCountry {
  name: string | null;
  code: string | null;
}

const ISO_CODE = /^[A-Za-z]{2}$/;
const REGIONAL_A = 0x1f1e6;

/** The flag of a two-letter code, drawn by the phone from its two regional letters. */
export function flagOf(code: string): string {
  if (!ISO_CODE.test(code)) return '';
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((letter) => REGIONAL_A + letter.charCodeAt(0) - 65),
  );
}

const FALLBACK: readonly CountryChoice[] = COUNTRIES.map(({ code, label, flag }) => ({
  code,
  label,
  flag,
}));

/** The listed countries that carry a code; the fixed list while none was ever read. */
function catalogueOf(listed: readonly ListedCountry[] | null | undefined): CountryChoice[] {
  const seen = new Set<string>();
  const choices: CountryChoice[] = [];
  for (const country of listed ?? []) {
    const code = country.code?.trim() ?? '';
    if (!ISO_CODE.test(code)) continue;
    const upper = code.toUpperCase();
    if (seen.has(upper)) continue;
    seen.add(upper);
    choices.push({ code: upper, label: country.name?.trim() || upper, flag: flagOf(upper) });
  }
  return choices.length > 0 ? choices : [...FALLBACK];
}

const sameName = (a: string, b: string) => a.localeCompare(b, 'sr', { sensitivity: 'base' }) === 0;

/** A stop's country as sent, a code or a name, read as a code; null when it names none known. */
function codeOf(country: string | null, catalogue: readonly CountryChoice[]): string | null {
  const text = country?.trim() ?? '';
  if (ISO_CODE.test(text)) return text.toUpperCase();
  if (text === '') return null;
  const named = [...catalogue, ...FALLBACK].find((choice) => sameName(choice.label, text));
  return named?.code ?? null;
}

/**
 * The countries the item editor offers: those of the tour's stops first, in route order, then
 * the item's own when it is none of them, then the rest by name.
 */
export function countryChoices(
  listed: readonly ListedCountry[] | null | undefined,
  stopCountries: readonly (string | null)[],
  current: string,
): CountryChoice[] {
  const catalogue = catalogueOf(listed);
  const choiceOf = (code: string): CountryChoice =>
    catalogue.find((choice) => choice.code === code) ??
    FALLBACK.find((choice) => choice.code === code) ?? { code, label: code, flag: flagOf(code) };
  const first: string[] = [];
  for (const code of [...stopCountries.map((country) => codeOf(country, catalogue)), current]) {
    if (code && !first.includes(code)) first.push(code);
  }
  const rest = catalogue
    .filter((choice) => !first.includes(choice.code))
    .sort((a, b) => a.label.localeCompare(b.label, 'sr'));
  return [...first.map(choiceOf), ...rest];
}
