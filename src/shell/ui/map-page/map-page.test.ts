import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { shippedLeaflet } from '../../../../test/leaflet-page';
import {
  frameCall,
  frameLink,
  frameMessageText,
  FRAME_CHANNEL,
  withFrameBridge,
} from './frame-bridge';
import {
  LEAFLET_SCRIPT_FILE,
  LEAFLET_STYLE_FILE,
  LEAFLET_VERSION,
} from './leaflet-assets.generated';
import { mapDocument, pageCallScript, safeColor, toPageJson, withLeafletText } from './map-page';

const leaflet = join(__dirname, '..', '..', '..', '..', 'node_modules', 'leaflet');

describe('the shipped map library', () => {
  it('is the installed leaflet package, byte for byte, under names with its version', () => {
    const installed = JSON.parse(readFileSync(join(leaflet, 'package.json'), 'utf8')) as {
      version: string;
    };
    expect(LEAFLET_VERSION).toBe(installed.version);
    expect([LEAFLET_SCRIPT_FILE, LEAFLET_STYLE_FILE]).toEqual([
      `leaflet/leaflet-${installed.version}.js`,
      `leaflet/leaflet-${installed.version}.css`,
    ]);
    expect(shippedLeaflet()).toEqual({
      script: readFileSync(join(leaflet, 'dist', 'leaflet.js'), 'utf8'),
      style: readFileSync(join(leaflet, 'dist', 'leaflet.css'), 'utf8'),
    });
  });

  it('is loaded by the page from beside it, relative to its base address, and from nowhere else', () => {
    const html = mapDocument({ style: '', script: 'page()' });
    const loads = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]*)"/gi)].map(
      (match) => match[1],
    );
    expect(loads.sort()).toEqual([LEAFLET_STYLE_FILE, LEAFLET_SCRIPT_FILE].sort());
  });

  it('goes inline for a frame, before the page script, and its text cannot close the elements', () => {
    const html = withLeafletText(mapDocument({ style: '', script: 'page()' }), {
      script: 'var leaflet="</script><b>"; /* $& $1 */',
      style: '.x{content:"</style>"}',
    });
    expect(html).not.toMatch(/<(script|link)[^>]+(src|href)=/i);
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html.match(/<\/style>/g)).toHaveLength(2);
    // The replacement takes the text as it is: `$&` and `$1` are no patterns.
    expect(html).toContain('/* $& $1 */');
    expect(html.indexOf('var leaflet=')).toBeLessThan(html.indexOf('page()'));
  });
});

describe('page data', () => {
  const hostile = [
    '</script><script>alert(1)</script>',
    '<!-- x',
    'a & b',
    'line\u2028break\u2029',
  ];

  it.each(hostile)(
    '%p goes into a page with no markup character and reads back the same',
    (text) => {
      const json = toPageJson({ label: text });
      expect(json).not.toMatch(/[<>&\u2028\u2029]/);
      expect(JSON.parse(json)).toEqual({ label: text });
    },
  );

  it.each([
    ['#0d7d72', '#0d7d72'],
    ['#ABC', '#ABC'],
    ['#11223344', '#11223344'],
    ['red', 'red'],
    ['#12345', '#fallback'],
    ['url(javascript:alert(1))', '#fallback'],
    ['red;background:url(x)', '#fallback'],
    ['expression(alert(1))', '#fallback'],
    [42, '#fallback'],
  ])('colour %p is drawn as %p', (color, drawn) => {
    expect(safeColor(color, '#fallback')).toBe(drawn);
  });

  it('calls a page function with its arguments as data, ending with true', () => {
    const script = pageCallScript('setCenter', [44.8, 0.1 + 0.2, '</script>']);
    expect(script).toContain('f.apply(null,[44.8,0.30000000000000004,"\\u003c/script\\u003e"])');
    expect(script.endsWith('true;')).toBe(true);
  });

  it('keeps its own scripts unbroken by a closing tag in their text', () => {
    const html = mapDocument({ style: '', script: 'var t="</script><b>";' });
    expect(html.match(/<\/script>/g)).toHaveLength(2);
  });
});

describe('frame bridge', () => {
  it('sets up the channel before the page scripts run', () => {
    const html = withFrameBridge(mapDocument({ style: '', script: 'page()' }));
    expect(html.indexOf('window.ReactNativeWebView=')).toBeLessThan(html.indexOf('page()'));
    expect(html.indexOf('window.ReactNativeWebView=')).toBeLessThan(
      html.indexOf(LEAFLET_SCRIPT_FILE),
    );
  });

  it.each([
    [{ channel: FRAME_CHANNEL, text: '{"type":"ready"}' }, '{"type":"ready"}'],
    [{ channel: 'other', text: 'x' }, null],
    [{ channel: FRAME_CHANNEL, text: 5 }, null],
    ['{"type":"ready"}', null],
    [null, null],
  ])('reads %j as %p', (data, text) => {
    expect(frameMessageText(data)).toBe(text);
  });

  it.each([
    [{ channel: FRAME_CHANNEL, link: 'https://leafletjs.com/' }, 'https://leafletjs.com/'],
    [{ channel: FRAME_CHANNEL, text: '{"type":"ready"}' }, null],
    [{ channel: 'other', link: 'https://leafletjs.com/' }, null],
    [{ channel: FRAME_CHANNEL, link: 7 }, null],
  ])('reads the tapped link of %j as %p', (data, link) => {
    expect(frameLink(data)).toBe(link);
  });

  it('posts calls as data', () => {
    expect(frameCall('setMe', [1, 2])).toEqual({
      channel: FRAME_CHANNEL,
      fn: 'setMe',
      args: [1, 2],
    });
  });
});
