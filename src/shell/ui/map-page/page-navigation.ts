/** What the map's web view does with a navigation that the page or a tap starts. */
export type PageNavigation = 'stay' | 'browser' | 'block';

/**
 * The page's base address on Android: the app's assets, where plugins/with-map-page-files.js puts
 * Leaflet's files for the page to load.
 */
export const MAP_PAGE_BASE_URL = 'file:///android_asset/';

/**
 * The map view shows its own page and nothing else: the page itself (given inline, so it is
 * about:blank or its base address) loads; a web link, such as the map library's attribution, opens in the phone's
 * browser; every other address (a script, an intent, a local file) goes nowhere.
 */
export function pageNavigation(url: string): PageNavigation {
  if (url === 'about:blank' || url === MAP_PAGE_BASE_URL) return 'stay';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme === 'https' || scheme === 'http' ? 'browser' : 'block';
}
