/*
 * Runs the built map page, with real Leaflet, in a jsdom window and checks both directions of its
 * bridge. Tests call the functions the page puts on its window, then inspect the drawn elements
 * and the messages the page posts back. Each page test opens its own page first, because the
 * shared document and view variables point at the page opened last.
 */
import { JSDOM } from 'jsdom';

import { withShippedLeaflet } from '../../../test/leaflet-page';
import { buildPlacesMapHtml, dropShape } from './places-map-page';

/**
 * Pasted in as text, these would close a script element, an attribute value or a script string, or
 * put a script address into a style value.
 */
const HOSTILE = [
  '</script><script>window.__injected=1</script>',
  '"onerror="window.__injected=1',
  "');window.__injected=1;//",
  'url(javascript:window.__injected=1)',
];

type Posted = { type: string; [field: string]: unknown };
interface PageWindow {
  renderPlaces: (pins: unknown) => void;
  setCenter: (lat: number, lng: number, zoom?: number) => void;
  setMe: (lat: number, lng: number) => void;
  setTemp: (lat: number | null, lng?: number) => void;
  __injected?: number;
}

/**
 * Set by openPage; pins and the click events read them, so neither works before a page is open.
 */
let document: Document;
let view: JSDOM['window'];

/** The built page in a browser-like window with the app's message channel, as a web view runs it. */
function openPage(): { page: PageWindow; posted: Posted[] } {
  const posted: Posted[] = [];
  const dom = new JSDOM(withShippedLeaflet(buildPlacesMapHtml()), {
    runScripts: 'dangerously',
    // The channel must exist before parsing, since the page's script posts ready as soon as it
    // runs.
    beforeParse(window) {
      Object.assign(window, {
        ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
      });
    },
  });
  document = dom.window.document;
  view = dom.window;
  return { page: dom.window as unknown as PageWindow, posted };
}

const pins = () => Array.from(document.querySelectorAll<HTMLElement>('.pin'));

describe('the pin shape', () => {
  // For 24 and 2 the tip lies 12 × 1.414 − 2 × 0.414 ≈ 16.14 below the centre, and 12 + 16.14
  // rounds to 28. For 30 and 3 it is 15 + 19.97, rounded to 35.
  it.each([
    [24, 2, '12px 12px 2px 12px', [12, 28]],
    [30, 3, '15px 15px 3px 15px', [15, 35]],
  ])('a %ipx pin has its sharp corner down and its tip as anchor', (size, tip, radius, anchor) => {
    // Turned by 45 degrees, the bottom-right corner (the third radius) points straight down.
    expect(dropShape(size, tip)).toEqual({ radius, anchor });
  });

  it('anchors the drawn pin at its tip, below its box', () => {
    const html = buildPlacesMapHtml();
    expect(html).toContain('border-radius:12px 12px 2px 12px;transform:rotate(45deg)');
    expect(html).toContain('iconSize:[24,24],iconAnchor:[12,28]');
  });
});

describe('places map page', () => {
  it('loads the map library from the app itself and nothing from a content network', () => {
    const html = buildPlacesMapHtml();
    expect(html).toContain('src="leaflet/leaflet-1.9.4.js"');
    // Matches a script or link whose address starts with a scheme; a relative path passes.
    expect(html).not.toMatch(/<(script|link)[^>]+(src|href)="[a-z]+:/i);
  });

  it('reports ready once, and no move for its initial view', () => {
    const { posted } = openPage();
    // The page sets its first view before it listens for moveend, so swapping those steps would
    // add a move message here.
    expect(posted).toEqual([{ type: 'ready' }]);
  });

  it('draws one pin per entry, a stale one at half opacity, and clears them on an empty list', () => {
    const { page } = openPage();
    page.setMe(44.8, 20.4);
    page.setTemp(44.9, 20.5);
    page.renderPlaces([
      { id: 'a', lat: 44.8, lng: 20.45, color: '#2563eb', stale: false },
      { id: 'b', lat: 44.7, lng: 20.4, color: '#7c3aed', stale: true },
      { id: 'c', lat: 'x', lng: 20, color: '#7c3aed', stale: false },
    ]);
    // Entry c is skipped because its latitude is text. The hex colours read back from the style as
    // rgb values.
    expect(pins().map((pin) => [pin.style.opacity, pin.style.backgroundColor])).toEqual([
      ['1', 'rgb(37, 99, 235)'],
      ['0.5', 'rgb(124, 58, 237)'],
    ]);
    page.renderPlaces([]);
    expect(pins()).toHaveLength(0);
    // Pins live in their own layer group, so clearing them leaves the temporary marker and the
    // driver's dot in place.
    expect(document.querySelectorAll('.temp')).toHaveLength(1);
    expect(document.querySelectorAll('.leaflet-overlay-pane path[fill="#3b82f6"]')).toHaveLength(1);
    page.setTemp(null);
    expect(document.querySelectorAll('.temp')).toHaveLength(0);
  });

  it('sends exactly one marker message for a tap on a pin, and map for a tap beside it', () => {
    const { page, posted } = openPage();
    page.renderPlaces([{ id: 'p-1', lat: 44.8, lng: 20.45, color: '#0d7d72', stale: false }]);
    // Emptying the array in place keeps the one the page pushes to; a new array would receive
    // nothing.
    posted.length = 0;
    // Leaflet listens on the map container, so the click has to bubble up to it from the pin.
    pins()[0]?.dispatchEvent(new view.MouseEvent('click', { bubbles: true }));
    expect(posted).toEqual([{ type: 'marker', id: 'p-1' }]);
    posted.length = 0;
    document.getElementById('map')?.dispatchEvent(
      new view.MouseEvent('click', {
        bubbles: true,
        clientX: 5,
        clientY: 5,
      }),
    );
    expect(posted.map((message) => message.type)).toEqual(['map']);
  });

  it('reports the centre after a move it was told to make', () => {
    const { page, posted } = openPage();
    // The page replaces zoom 0 with 14; the message comes from the moveend that setView causes.
    page.setCenter(45.25, 19.85, 0);
    expect(posted.at(-1)).toEqual({ type: 'move', lat: 45.25, lng: 19.85 });
  });

  it.each(HOSTILE)('keeps %p as data: no script runs and the colour falls back', (hostile) => {
    const { page, posted } = openPage();
    page.renderPlaces([{ id: hostile, lat: 44.8, lng: 20.45, color: hostile, stale: false }]);
    expect(page.__injected).toBeUndefined();
    // This is the unknown-type colour #64748b, used when the given colour fails the page's check.
    // The id needs no such check: it travels unchanged as an attribute and message value.
    expect(pins()[0]?.style.backgroundColor).toBe('rgb(100, 116, 139)');
    pins()[0]?.dispatchEvent(new view.MouseEvent('click', { bubbles: true }));
    expect(posted.at(-1)).toEqual({ type: 'marker', id: hostile });
  });
});
