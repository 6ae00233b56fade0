import { toPageJson } from './map-page';

/** Marks the messages between the app and its map frame among others a window may receive. */
export const FRAME_CHANNEL = 'kavel-map';

export interface FrameCall {
  channel: typeof FRAME_CHANNEL;
  fn: string;
  args: unknown[];
}

export interface FrameMessage {
  channel: typeof FRAME_CHANNEL;
  text: string;
}

/** A link tapped in the frame, which the app opens instead of the frame. */
export interface FrameLink {
  channel: typeof FRAME_CHANNEL;
  link: string;
}

/**
 * In a browser the page runs in a sandboxed frame: this script gives it the same message channel
 * the phone's web view has, posting to the app only, and runs the calls the app posts, taking them
 * only from the app window and only as data for one of the page's own functions. A tapped link
 * never replaces the page: the app gets its address and decides.
 */
const FRAME_SCRIPT = `(function(){var P=window.parent,C=${toPageJson(FRAME_CHANNEL)};window.ReactNativeWebView={postMessage:function(t){P.postMessage({channel:C,text:String(t)},'*');}};document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(!a)return;e.preventDefault();P.postMessage({channel:C,link:String(a.href)},'*');},true);window.addEventListener('message',function(e){var d=e.data;if(e.source!==P||!d||d.channel!==C||typeof d.fn!=='string'||!Array.isArray(d.args))return;var f=window[d.fn];if(typeof f==='function')f.apply(null,d.args);});})();`;

/** The page with the frame's message channel set up before any of the page's own scripts. */
export function withFrameBridge(html: string): string {
  return html.replace('<head>', `<head><script>${FRAME_SCRIPT}</script>`);
}

export function frameCall(fn: string, args: readonly unknown[]): FrameCall {
  return { channel: FRAME_CHANNEL, fn, args: [...args] };
}

/** The address of a link tapped in the frame; null for anything else. */
export function frameLink(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Partial<FrameLink>;
  return message.channel === FRAME_CHANNEL && typeof message.link === 'string'
    ? message.link
    : null;
}

/** The text of a message from the frame; null for anything else that reaches the window. */
export function frameMessageText(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Partial<FrameMessage>;
  return message.channel === FRAME_CHANNEL && typeof message.text === 'string'
    ? message.text
    : null;
}
