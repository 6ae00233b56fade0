/**
 * A browser names itself and sends the page as the referrer; it does not let a page replace its
 * user agent, and an extra header would make a cross-origin search ask for leave first.
 */
export function identifyingHeaders(): Record<string, string> {
  return {};
}
