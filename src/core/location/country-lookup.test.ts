/*
 * Checks the country lookup from two sides. The first suite compares the shipped boundary data
 * with the answers of the country-coder library, at named places and over a dense grid, so an
 * error in the data or in the ray casting shows as a disagreement. The second suite feeds the
 * reader a tiny hand-made file whose answers can be worked out by hand, then malformed texts,
 * which must throw and never give a partly usable index.
 */
import { iso1A2Code } from '@rapideditor/country-coder';

import { shippedCountryBorders, shippedCountryOf } from '../../../test/country-borders';
import { countryAt, createCountryIndex, readCountryBorders } from './country-lookup';

type Case = [place: string, latitude: number, longitude: number, country: string | null];

/**
 * The library takes longitude first, the reverse of the argument order here; swapped, Belgrade
 * would be looked up at 44.8 east and 20.5 north. It gives null where it finds no country, as our
 * lookup does, so the two answers compare directly.
 */
const library = (latitude: number, longitude: number) => iso1A2Code([longitude, latitude]);

describe('the country of a position from the shipped boundary file', () => {
  // Where the company drives, its border crossings on both sides, enclaves and open sea.
  const cases: Case[] = [
    ['Horgoš, before the border', 46.16, 19.97, 'RS'],
    ['Röszke, after it', 46.19, 19.97, 'HU'],
    ['Raška, north of Jarinje', 43.26, 20.75, 'RS'],
    ['south of Jarinje', 43.24, 20.75, 'XK'],
    ['Batrovci', 45.043, 19.105, 'RS'],
    ['Bajakovo', 45.059, 19.08, 'HR'],
    ['Dimitrovgrad', 43.016, 22.776, 'RS'],
    ['Kalotina', 42.99, 22.88, 'BG'],
    ['Kelebija, Hungarian side', 46.19, 19.6, 'HU'],
    ['Preševo', 42.31, 21.65, 'RS'],
    ['Belgrade', 44.8125, 20.4612, 'RS'],
    ['Budapest', 47.4979, 19.0402, 'HU'],
    ['Vienna', 48.2082, 16.3738, 'AT'],
    ['Munich', 48.1351, 11.582, 'DE'],
    ['Ljubljana', 46.0569, 14.5058, 'SI'],
    ['Zagreb', 45.815, 15.9819, 'HR'],
    ['Sarajevo', 43.8563, 18.4131, 'BA'],
    ['Neum, Bosnia’s strip of coast', 42.923, 17.617, 'BA'],
    ['Podgorica', 42.4304, 19.2594, 'ME'],
    ['Skopje', 41.9981, 21.4254, 'MK'],
    ['Sofia', 42.6977, 23.3219, 'BG'],
    ['Bucharest', 44.4268, 26.1025, 'RO'],
    ['Bratislava', 48.1486, 17.1077, 'SK'],
    ['Prague', 50.0755, 14.4378, 'CZ'],
    ['Milan', 45.4642, 9.19, 'IT'],
    ['Thessaloniki', 40.6401, 22.9444, 'GR'],
    ['Istanbul', 41.0082, 28.9784, 'TR'],
    ['Pristina', 42.6629, 21.1655, 'XK'],
    ['Tirana', 41.3275, 19.8187, 'AL'],
    ['Rotterdam', 51.9244, 4.4777, 'NL'],
    ['Warsaw', 52.2297, 21.0122, 'PL'],
    ['Vatican, inside Rome', 41.9029, 12.4534, 'VA'],
    ['Rome, around it', 41.8933, 12.4829, 'IT'],
    ['San Marino', 43.9424, 12.4578, 'SM'],
    ['Büsingen, Germany inside Switzerland', 47.697, 8.69, 'DE'],
    ['Campione d’Italia, Italy inside Switzerland', 45.969, 8.971, 'IT'],
    ['Llívia, Spain inside France', 42.466, 1.98, 'ES'],
    ['Baarle-Hertog, Belgium inside the Netherlands', 51.44, 4.93, 'BE'],
    ['Monaco', 43.7384, 7.4246, 'MC'],
    ['Croatian waters of the Adriatic', 42.5, 16.5, 'HR'],
    ['Lake Balaton', 46.85, 17.75, 'HU'],
    ['open Mediterranean', 36, 18, null],
    ['the Black Sea', 43, 31, null],
    ['the North Sea', 55, 3, null],
  ];

  it.each(cases)(
    '%s (%f, %f) lies in %s, as the library says',
    (_, latitude, longitude, country) => {
      // Both answers stand in one assertion, so a failure shows whether our lookup, the library or
      // both left the expected code.
      expect([shippedCountryOf({ latitude, longitude }), library(latitude, longitude)]).toEqual([
        country,
        country,
      ]);
    },
  );

  it('agrees with the library on every point of a fine grid over the region the company drives', () => {
    const differences: string[] = [];
    // Steps of 0.07 degrees give 129 latitudes by 258 longitudes, about 33,000 points, roughly 8
    // km apart from north to south.
    for (let latitude = 40; latitude <= 49; latitude += 0.07) {
      for (let longitude = 12; longitude <= 30; longitude += 0.07) {
        const ours = shippedCountryOf({ latitude, longitude });
        const theirs = library(latitude, longitude);
        // Disagreements are collected and asserted once at the end, so a failing run lists all of
        // them instead of stopping at the first.
        if (ours !== theirs) differences.push(`${latitude},${longitude}: ${ours} / ${theirs}`);
      }
    }
    expect(differences).toEqual([]);
  });

  it('carries the licence of the boundary data with it', () => {
    const borders = readCountryBorders(shippedCountryBorders());
    expect(borders.source).toMatch(/^@rapideditor\/country-coder \d/);
    expect(borders.licence).toContain('ISC License');
    expect(borders.licence).toContain('country-coder contributors');
  });
});

describe('the boundary file reader', () => {
  // A square with a square hole: the hole is an enclave of another country.
  const square = [0, 0, 10, 0, 10, 10, 0, 10, 0, 0];
  // The same ring is a hole in AA and the outline of BB. At 5, 5 a ray crosses AA's outline once
  // and the hole once, two flips that leave the point outside AA, so the search goes on to BB,
  // where one flip puts it inside.
  const hole = [4, 4, 6, 4, 6, 6, 4, 6, 4, 4];
  const file = {
    source: 'test',
    licence: 'ISC',
    countries: [
      { code: 'AA', polygons: [[square, hole]] },
      { code: 'BB', polygons: [[hole]] },
    ],
  };

  it('keeps a hole out of the polygon around it', () => {
    // The points are given as longitude, latitude, like the rings. The last one, at longitude 12,
    // is already outside both bounding boxes, whose right edges are 10 and 6, so no ring is walked
    // for it.
    const index = createCountryIndex(readCountryBorders(JSON.stringify(file)));
    expect(
      [
        [2, 2],
        [5, 5],
        [12, 5],
      ].map(([longitude = 0, latitude = 0]) => countryAt(index, { latitude, longitude })),
    ).toEqual(['AA', 'BB', null]);
  });

  it.each([
    ['not JSON', '{'],
    ['no object', '[]'],
    ['no licence', JSON.stringify({ ...file, licence: undefined })],
    ['a ring of text', JSON.stringify({ ...file, countries: [{ code: 'AA', polygons: [['x']] }] })],
    [
      'an odd ring',
      JSON.stringify({ ...file, countries: [{ code: 'AA', polygons: [[[1, 2, 3]]] }] }),
    ],
  ])('refuses a file with %s', (_, text) => {
    expect(() => readCountryBorders(text)).toThrow();
  });
});
