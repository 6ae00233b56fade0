/**
 * Serbian names of the countries a driver of the company may cross into, by ISO code: shown in
 * a crossing's notice where the backend's country list has no entry for the code.
 */
const COUNTRY_NAMES: Readonly<Record<string, string>> = {
  AL: 'Albanija',
  AT: 'Austrija',
  BA: 'Bosna i Hercegovina',
  BE: 'Belgija',
  BG: 'Bugarska',
  BY: 'Belorusija',
  CH: 'Švajcarska',
  CZ: 'Češka',
  DE: 'Nemačka',
  DK: 'Danska',
  EE: 'Estonija',
  ES: 'Španija',
  FI: 'Finska',
  FR: 'Francuska',
  GB: 'Velika Britanija',
  GR: 'Grčka',
  HR: 'Hrvatska',
  HU: 'Mađarska',
  IE: 'Irska',
  IT: 'Italija',
  LI: 'Lihtenštajn',
  LT: 'Litvanija',
  LU: 'Luksemburg',
  LV: 'Letonija',
  MD: 'Moldavija',
  ME: 'Crna Gora',
  MK: 'Severna Makedonija',
  NL: 'Holandija',
  NO: 'Norveška',
  PL: 'Poljska',
  PT: 'Portugalija',
  RO: 'Rumunija',
  RS: 'Srbija',
  RU: 'Rusija',
  SE: 'Švedska',
  SI: 'Slovenija',
  SK: 'Slovačka',
  TR: 'Turska',
  UA: 'Ukrajina',
  XK: 'Kosovo',
};

/** The Serbian name of a country; the code itself for one outside the table. */
export function countryNameOf(code: string): string {
  return COUNTRY_NAMES[code.toUpperCase()] ?? code.toUpperCase();
}
