/** What the map's web view does with a navigation that the page or a tap starts. */
export type PageNavigation = 'stay' | 'browser' | 'block';

/**
 * The map view shows its own page and nothing else: the page itself (given inline, so it is
 * about:blank) loads; a web link, such as the map library's attribution, opens in the phone's
 * browser; every other address (a script, an intent, a local file) goes nowhere.
 */
export function pageNavigation(url: string): PageNavigation {
  if (url === 'about:blank') return 'stay';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme === 'https' || scheme === 'http' ? 'browser' : 'block';
}
