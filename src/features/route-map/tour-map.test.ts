import { JSDOM } from 'jsdom';

import { appUserAgent } from '@/core/identity/app-identity';

import { withShippedLeaflet } from '../../../test/leaflet-page';
import {
  createGeocoder,
  GeocodingUnavailableError,
  readGeocodeAnswer,
  resolveGeocodingUrl,
  GEOCODE_SPACING_MS,
} from './geocode';
import { buildHtml } from './tour-map-page';
import {
  clean,
  externalDirectionsUrl,
  mapPointOf,
  stopColor,
  type MapPoint,
} from './tour-map-points';
import { unplacedSummary } from './unplaced-stops';
import { preparePoints } from './use-tour-map-screen';
import { tourStop } from '../../../test/tour-stop';

const point = (lat: number, lng: number, seq = 1): MapPoint => ({
  seq,
  label: 'S',
  sub: '',
  lat,
  lng,
  color: '#0d7d72',
});

describe('route points', () => {
  it.each([
    ['UNLOADING', '#dc2626'],
    ['delivery', '#dc2626'],
    ['ISTOVAR', '#dc2626'],
    ['LOADING', '#16a34a'],
    ['PICKUP', '#16a34a'],
    ['Utovar', '#16a34a'],
    ['CUSTOMS', '#d97706'],
    ['CARINA', '#d97706'],
    ['BREAK', '#0d7d72'],
    [null, '#0d7d72'],
  ])('a %p stop is %s', (type, color) => {
    expect(stopColor(type)).toBe(color);
  });

  it('cleans angle brackets and blanks', () => {
    expect(clean(' <b>Rampa</b> 3 ')).toBe('bRampa/b 3');
    expect(clean(undefined)).toBe('');
  });

  it.each([
    [{ locationName: '<>', companyName: 'Delta' }, 'Stanica', ''],
    [{ companyName: 'Delta', city: 'Beograd', country: 'Srbija' }, 'Delta', 'Beograd, Srbija'],
    [{ city: '<Novi Sad>' }, 'Novi Sad', 'Novi Sad'],
    [{ country: 'AT' }, 'AT', 'AT'],
  ])('labels %j as %p under %p', (fields, label, sub) => {
    expect(mapPointOf(tourStop(fields), { lat: 1, lng: 2 }, 0)).toMatchObject({ label, sub });
  });

  it.each([
    [[], null],
    [
      [point(44.8, 20.4)],
      'https://www.google.com/maps/dir/?api=1&origin=44.8%2C20.4&destination=44.8%2C20.4&travelmode=driving',
    ],
    [
      [point(44.8, 20.4), point(46.1, 19.9)],
      'https://www.google.com/maps/dir/?api=1&origin=44.8%2C20.4&destination=46.1%2C19.9&travelmode=driving',
    ],
    [
      [point(44.8, 20.4), point(45, 20), point(46, 19), point(48.2, 16.4)],
      'https://www.google.com/maps/dir/?api=1&origin=44.8%2C20.4&destination=48.2%2C16.4&travelmode=driving&waypoints=45%2C20%7C46%2C19',
    ],
  ])('directions through %j', (points, url) => {
    expect(externalDirectionsUrl(points)).toBe(url);
  });
});

describe('geocoding', () => {
  function harness(answers: Record<string, unknown> = {}) {
    let clock = 0;
    const waits: number[] = [];
    const asked: string[] = [];
    const geocode = createGeocoder({
      baseUrl: 'https://geo.example',
      now: () => clock,
      sleep: async (ms) => {
        waits.push(ms);
        clock += ms;
      },
      fetch: async (input, init) => {
        const url = new URL(String(input));
        asked.push(`${url.pathname}?${url.search.slice(1)} ${JSON.stringify(init?.headers)}`);
        clock += 300;
        const q = url.searchParams.get('q') ?? '';
        if (q === 'down') throw new TypeError('offline');
        if (q === 'refused') return new Response('x', { status: 503 });
        return Response.json(answers[q] ?? []);
      },
    });
    return { geocode, waits, asked, advance: (ms: number) => (clock += ms) };
  }

  it('asks once per address whatever its case and blanks, also when nothing was found', async () => {
    const geo = harness({ ' Beč, AT ': [{ lat: '48.2', lon: '16.37' }] });
    expect(await geo.geocode(' Beč, AT ')).toEqual({ lat: 48.2, lng: 16.37 });
    expect(await geo.geocode('beč, at')).toEqual({ lat: 48.2, lng: 16.37 });
    expect(await geo.geocode('Nepoznato 1')).toBeNull();
    expect(await geo.geocode('NEPOZNATO 1 ')).toBeNull();
    expect(await geo.geocode('   ')).toBeNull();
    // Every request names the app, as the service's usage policy asks.
    const headers = JSON.stringify({ Accept: 'application/json', 'User-Agent': appUserAgent() });
    expect(appUserAgent()).toMatch(/^KAVEL-Driver(\/\S+)? \(rs\.kavel\.driver\)$/);
    expect(geo.asked).toEqual([
      `/search?format=json&limit=1&q=%20Be%C4%8D%2C%20AT%20 ${headers}`,
      `/search?format=json&limit=1&q=Nepoznato%201 ${headers}`,
    ]);
  });

  it('spaces lookups 1100 ms after the end of each, failed ones too; a quiet start waits not', async () => {
    const geo = harness();
    await Promise.allSettled(['a', 'down', 'refused', 'd'].map((address) => geo.geocode(address)));
    expect(geo.waits).toEqual([GEOCODE_SPACING_MS, GEOCODE_SPACING_MS, GEOCODE_SPACING_MS]);
    geo.advance(5000);
    await geo.geocode('e');
    expect(geo.waits).toHaveLength(3);
  });

  it.each(['down', 'refused'])(
    'tells an address the service did not answer for (%s) from one it does not know, and asks again',
    async (address) => {
      const geo = harness();
      await expect(geo.geocode(address)).rejects.toBeInstanceOf(GeocodingUnavailableError);
      await expect(geo.geocode(address)).rejects.toBeInstanceOf(GeocodingUnavailableError);
      expect(geo.asked).toHaveLength(2);
      await expect(geo.geocode('Nepoznato')).resolves.toBeNull();
    },
  );

  it.each([
    [[{ lat: '44.5', lon: '20' }], { lat: 44.5, lng: 20 }],
    [[{ lat: 'x', lon: '20' }], null],
    [[{ lat: '44.5' }], null],
    [{ lat: '1', lon: '2' }, null],
    [[], null],
    [[{ lat: '90', lon: '-180' }], { lat: 90, lng: -180 }],
    [[{ lat: '90.5', lon: '20' }], null],
    [[{ lat: '-91', lon: '20' }], null],
    [[{ lat: '44', lon: '180.1' }], null],
    [[{ lat: '1e999', lon: '20' }], null],
  ])('reads %j as %j', (body, coordinates) => {
    expect(readGeocodeAnswer(body)).toEqual(coordinates);
  });

  it('takes the base address from the build, else the public service', () => {
    expect(resolveGeocodingUrl(undefined)).toBe('https://nominatim.openstreetmap.org');
    expect(resolveGeocodingUrl(' http://127.0.0.3:8798/__sim/geocode/ ')).toBe(
      'http://127.0.0.3:8798/__sim/geocode',
    );
  });

  it('places stops in order, looks up only those without a position, and stops when abandoned', async () => {
    const looked: string[] = [];
    let abandoned = false;
    const stops = [
      tourStop({ sequence: 1, latitude: 44.8, longitude: 20.4, type: 'LOADING' }),
      tourStop({ sequence: 2, address: 'Adresa 2', city: 'Beč' }),
      tourStop({ sequence: 3 }),
      tourStop({ sequence: 4, city: 'Segedin' }),
    ];
    const geocode = async (address: string) => {
      looked.push(address);
      return { lat: 48, lng: 16 };
    };
    const prepared = await preparePoints(stops, geocode, () => abandoned);
    expect(prepared?.points.map((one) => one.seq)).toEqual([1, 2, 4]);
    expect(prepared?.unplaced).toEqual([{ seq: 3, label: 'Stanica', reason: 'no-address' }]);
    expect(looked).toEqual(['Adresa 2, Beč', 'Segedin']);
    looked.length = 0;
    const leaving = async (address: string) => {
      looked.push(address);
      abandoned = true;
      return { lat: 48, lng: 16 };
    };
    expect(await preparePoints(stops, leaving, () => abandoned)).toBeNull();
    expect(looked).toEqual(['Adresa 2, Beč']);
  });

  it('keeps why each stop is not on the map: no address, not found, or no answer', async () => {
    const stops = [
      tourStop({ sequence: 1, latitude: 44.8, longitude: 20.4 }),
      tourStop({ sequence: 2, locationName: 'Skladište Horgoš', city: 'Horgoš' }),
      tourStop({ sequence: 3, locationName: 'Carina Röszke', city: 'Röszke' }),
      tourStop({ sequence: 4, locationName: 'Pauza' }),
    ];
    const geocode = async (address: string) => {
      if (address.includes('Röszke')) throw new GeocodingUnavailableError();
      return null;
    };
    const prepared = await preparePoints(stops, geocode, () => false);
    expect(prepared?.points.map((one) => one.seq)).toEqual([1]);
    expect(prepared?.unplaced).toEqual([
      { seq: 2, label: 'Skladište Horgoš', reason: 'not-found' },
      { seq: 3, label: 'Carina Röszke', reason: 'unreachable' },
      { seq: 4, label: 'Pauza', reason: 'not-found' },
    ]);
  });

  it.each([
    [1, '1 stanica nije na mapi.'],
    [2, '2 stanice nisu na mapi.'],
    [4, '4 stanice nisu na mapi.'],
    [5, '5 stanica nije na mapi.'],
    [11, '11 stanica nije na mapi.'],
    [12, '12 stanica nije na mapi.'],
    [21, '21 stanica nije na mapi.'],
    [22, '22 stanice nisu na mapi.'],
  ])('counts %i stops off the map', (count, text) => {
    expect(unplacedSummary(count)).toBe(text);
  });
});

describe('route page', () => {
  const open = (points: MapPoint[]) => {
    const dom = new JSDOM(withShippedLeaflet(buildHtml(points)), { runScripts: 'dangerously' });
    return dom.window;
  };

  it('numbers the stops, joins them in order and shows their texts as text', async () => {
    const hostile = '</script><script>window.__injected=1</script>';
    const page = open([
      { ...point(44.8, 20.4, 1), label: hostile, sub: "');window.__injected=1;//" },
      { ...point(46.1, 19.9, 2), color: 'url(javascript:window.__injected=1)' },
      point(48.2, 16.4, 3),
    ]);
    const stops = Array.from(page.document.querySelectorAll<HTMLElement>('.stop'));
    expect(stops.map((one) => [one.textContent, one.style.backgroundColor])).toEqual([
      ['1', 'rgb(13, 125, 114)'],
      ['2', 'rgb(13, 125, 114)'],
      ['3', 'rgb(13, 125, 114)'],
    ]);
    expect(page.document.querySelectorAll('path[stroke="#0d7d72"]')).toHaveLength(1);
    stops[0]?.dispatchEvent(new page.MouseEvent('click', { bubbles: true }));
    const popup = page.document.querySelector('.leaflet-popup-content');
    expect(popup?.textContent).toBe(`1. ${hostile}');window.__injected=1;//`);
    expect(popup?.querySelector('b')?.textContent).toBe(`1. ${hostile}`);
    expect('__injected' in page).toBe(false);
  });

  it('centres a single stop at zoom 12 without a line', () => {
    const page = open([point(44.8, 20.4)]);
    expect(page.document.querySelectorAll('.stop')).toHaveLength(1);
    expect(page.document.querySelectorAll('path[stroke="#0d7d72"]')).toHaveLength(0);
    expect(page.document.querySelector('.leaflet-tile-container img')?.getAttribute('src')).toMatch(
      /tile\.openstreetmap\.org\/12\//,
    );
  });
});
