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

/**
 * In a browser the page runs in a sandboxed frame: this script gives it the same message channel
 * the phone's web view has, posting to the app only, and runs the calls the app posts, taking them
 * only from the app window and only as data for one of the page's own functions.
 */
const FRAME_SCRIPT = `(function(){var P=window.parent,C=${toPageJson(FRAME_CHANNEL)};window.ReactNativeWebView={postMessage:function(t){P.postMessage({channel:C,text:String(t)},'*');}};window.addEventListener('message',function(e){var d=e.data;if(e.source!==P||!d||d.channel!==C||typeof d.fn!=='string'||!Array.isArray(d.args))return;var f=window[d.fn];if(typeof f==='function')f.apply(null,d.args);});})();`;

/** The page with the frame's message channel set up before any of the page's own scripts. */
export function withFrameBridge(html: string): string {
  return html.replace('<head>', `<head><script>${FRAME_SCRIPT}</script>`);
}

export function frameCall(fn: string, args: readonly unknown[]): FrameCall {
  return { channel: FRAME_CHANNEL, fn, args: [...args] };
}

/** The text of a message from the frame; null for anything else that reaches the window. */
export function frameMessageText(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Partial<FrameMessage>;
  return message.channel === FRAME_CHANNEL && typeof message.text === 'string'
    ? message.text
    : null;
}
