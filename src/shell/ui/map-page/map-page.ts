import { LEAFLET_SCRIPT_FILE, LEAFLET_STYLE_FILE } from './leaflet-assets.generated';
import { BUILD_TILES, type TileSettings } from './tile-settings';

const PAGE_ESCAPES: Record<string, string> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * JSON that is safe inside a script element and an injected call: no character of it can close
 * the element, open a comment or end a line of script, so every value stays data.
 */
export function toPageJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'null').replace(
    /[<>&\u2028\u2029]/g,
    (character) => PAGE_ESCAPES[character] ?? character,
  );
}

const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NAMED_COLOR = /^[a-z]{3,30}$/i;

/** A plain hex or named colour as it is; anything else (a url(), an expression) the fallback. */
export function safeColor(color: unknown, fallback: string): string {
  return typeof color === 'string' && (HEX_COLOR.test(color) || NAMED_COLOR.test(color))
    ? color
    : fallback;
}

/** The same colour test, for the page itself: the page trusts no value it is given. */
export const PAGE_COLOR_CHECK = `function safeColor(c,f){return typeof c==='string'&&(${HEX_COLOR.toString()}.test(c)||${NAMED_COLOR.toString()}.test(c))?c:f;}`;

/** Posts to the app only where its message channel exists; elsewhere the message is dropped. */
export const PAGE_POST = `function post(m){var c=window.ReactNativeWebView;if(c&&typeof c.postMessage==='function')c.postMessage(JSON.stringify(m));}`;

/** A text inside a style or script element, unable to close it early. */
function inline(text: string, element: 'style' | 'script'): string {
  return text.replace(new RegExp(`</(${element})`, 'gi'), '<\\/$1');
}

export const MAP_PAGE_BACKGROUND = '#e5e7eb';

// Leaflet is a file beside the app, not text inside its code: on Android the web view loads it
// from the app's assets (the page's base address), on the web the map frame puts the fetched
// text in place of these elements (`withLeafletText`).
const LEAFLET_STYLE_ELEMENT = `<link rel="stylesheet" href="${LEAFLET_STYLE_FILE}">`;
const LEAFLET_SCRIPT_ELEMENT = `<script src="${LEAFLET_SCRIPT_FILE}"></script>`;

/**
 * A map page: Leaflet from the app's own files, a full-page map element with the id "map", the
 * page's own style and its script (which must carry its data as `toPageJson`).
 */
export function mapDocument({ style, script }: { style: string; script: string }): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    LEAFLET_STYLE_ELEMENT,
    `<style>html,body,#map{margin:0;padding:0;width:100%;height:100%;background:${MAP_PAGE_BACKGROUND};}${inline(style, 'style')}</style>`,
    LEAFLET_SCRIPT_ELEMENT,
    '</head><body><div id="map"></div>',
    `<script>${inline(script, 'script')}</script>`,
    '</body></html>',
  ].join('');
}

/** The text of Leaflet's two files. */
export interface LeafletText {
  script: string;
  style: string;
}

/** The page with Leaflet's text inline, for a frame that has no base address to load it from. */
export function withLeafletText(html: string, leaflet: LeafletText): string {
  return html
    .replace(LEAFLET_STYLE_ELEMENT, () => `<style>${inline(leaflet.style, 'style')}</style>`)
    .replace(LEAFLET_SCRIPT_ELEMENT, () => `<script>${inline(leaflet.script, 'script')}</script>`);
}

const HTML_ESCAPES: Record<string, string> = {
  '<': '&lt;',
  '>': '&gt;',
  '&': '&amp;',
  '"': '&quot;',
};

/**
 * The tile layer of a tile service. Leaflet writes the attribution as markup; the setting is
 * text, so it is escaped and stays text.
 */
export function tileLayerScript({ url, attribution }: TileSettings): string {
  const credit = attribution.replace(/[<>&"]/g, (character) => HTML_ESCAPES[character] ?? '');
  return `L.tileLayer(${toPageJson(url)},{maxZoom:19,attribution:${toPageJson(credit)}})`;
}

/** The tile layer of the build's tile service. */
export const TILE_LAYER = tileLayerScript(BUILD_TILES);

/** The zoom buttons, with Serbian titles for their tooltips and screen readers. */
export const ZOOM_CONTROL = `L.control.zoom({zoomInTitle:'Uvećaj',zoomOutTitle:'Umanji'})`;

/** The script that calls one of the page's global functions with data; it ends with true. */
export function pageCallScript(fn: string, args: readonly unknown[]): string {
  return `(function(){var f=window[${toPageJson(fn)}];if(typeof f==='function')f.apply(null,${toPageJson(args)});})();true;`;
}
