import type { Ref } from 'react';

/** What a screen can do with a hosted map page: call one of its global functions with data. */
export interface MapWebViewHandle {
  call(fn: string, args: readonly unknown[]): void;
}

export interface MapWebViewProps {
  /** The whole page, built once per screen instance. */
  html: string;
  /** Each text message the page posts. */
  onMessage?: (text: string) => void;
  ref?: Ref<MapWebViewHandle>;
  accessibilityLabel?: string;
}

export const MAP_WEB_VIEW_BACKGROUND = '#e5e7eb';
