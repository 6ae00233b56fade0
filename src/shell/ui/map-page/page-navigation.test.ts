import { pageNavigation, type PageNavigation } from './page-navigation';

describe('navigations of the map view', () => {
  it.each<[string, PageNavigation]>([
    ['about:blank', 'stay'],
    ['file:///android_asset/', 'stay'],
    ['file:///android_asset/leaflet/leaflet-1.9.4.js', 'block'],
    ['https://leafletjs.com', 'browser'],
    ['http://www.openstreetmap.org/copyright', 'browser'],
    ['HTTPS://example.rs/put', 'browser'],
    ['javascript:alert(1)', 'block'],
    [' javascript:alert(1)', 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['file:///data/data/rs.kavel.driver/files/SQLite', 'block'],
    ['data:text/html,<h1>x</h1>', 'block'],
    ['about:srcdoc', 'block'],
    ['tel:+381641234567', 'block'],
    ['', 'block'],
  ])('%p: %s', (url, navigation) => {
    expect(pageNavigation(url)).toBe(navigation);
  });
});
