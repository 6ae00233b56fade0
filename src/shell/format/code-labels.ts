// How the backend writes a code: capitals and digits, or words joined by underscores in any case.
const UPPER_CODE = /^[A-Z0-9]+(?:[_-][A-Z0-9]+)*$/;
const JOINED_CODE = /^[A-Za-z0-9]+(?:_[A-Za-z0-9]+)+$/;

/** Whether a value is written as the backend writes codes, rather than as a label of its own. */
export function looksLikeCode(text: string): boolean {
  const trimmed = text.trim();
  return UPPER_CODE.test(trimmed) || JOINED_CODE.test(trimmed);
}

/**
 * The Serbian labels of one area's codes. A code is looked up trimmed and in upper case, in a Map,
 * so "constructor" finds nothing on a prototype. A code the table does not know gives the area's
 * readable fallback instead of English on screen; a text that is no code (a label the backend
 * wrote in words) is shown as it came, and nothing gives the fallback too.
 */
export function codeLabels(
  entries: readonly (readonly [code: string, label: string])[],
  fallback: string,
): (code: unknown) => string {
  const table = new Map(entries.map(([code, label]) => [code.toUpperCase(), label]));
  return (code) => {
    if (typeof code !== 'string' || code.trim() === '') return fallback;
    const known = table.get(code.trim().toUpperCase());
    if (known !== undefined) return known;
    return looksLikeCode(code) ? fallback : code;
  };
}
