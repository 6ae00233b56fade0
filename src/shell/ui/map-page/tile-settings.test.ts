import { tileLayerScript } from './map-page';
import { PUBLIC_OSM_TILES, resolveTileSettings, type TileSettings } from './tile-settings';

describe('the tile service of a build', () => {
  const own = 'https://tiles.kaveltransport.rs/{z}/{x}/{y}.png';

  it.each<[string, string | undefined, string | undefined, TileSettings]>([
    ['no setting', undefined, undefined, PUBLIC_OSM_TILES],
    ['a blank one', '  ', 'X', PUBLIC_OSM_TILES],
    [
      'an address without the tile place',
      'https://tiles.example.rs/map.png',
      'X',
      PUBLIC_OSM_TILES,
    ],
    ['an address that is no web address', 'javascript:{z}{x}{y}', 'X', PUBLIC_OSM_TILES],
    [
      'its own with its credit',
      ` ${own} `,
      ' © KAVEL, OpenStreetMap ',
      { url: own, attribution: '© KAVEL, OpenStreetMap' },
    ],
    ['its own without a credit', own, '', { url: own, attribution: '© OpenStreetMap' }],
  ])('%s', (_, url, attribution, settings) => {
    expect(resolveTileSettings(url, attribution)).toEqual(settings);
  });

  it('writes the credit into the page as text', () => {
    const script = tileLayerScript({
      url: own,
      attribution: '<img src=x onerror=alert(1)> & "Co"',
    });
    expect(script).not.toMatch(/[<>]/);
    expect(script).toContain(
      '\\u0026lt;img src=x onerror=alert(1)\\u0026gt; \\u0026amp; \\u0026quot;Co\\u0026quot;',
    );
  });
});
