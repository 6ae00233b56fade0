import { LEAFLET_SCRIPT_FILE, LEAFLET_STYLE_FILE } from './leaflet-assets.generated';
import type { LeafletText } from './map-page';

async function fetchText(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
}

let pending: Promise<LeafletText> | null = null;
let loaded: LeafletText | null = null;

/** The text once it has been fetched, so that a map opened after that starts at once. */
export function loadedLeafletText(): LeafletText | null {
  return loaded;
}

/**
 * Leaflet's files from beside the web build, fetched once per page load; a load that failed
 * (offline before any map was opened) is tried again by the next map.
 */
export function loadLeafletText(): Promise<LeafletText> {
  if (pending) return pending;
  const loading = Promise.all([
    fetchText(`/${LEAFLET_SCRIPT_FILE}`),
    fetchText(`/${LEAFLET_STYLE_FILE}`),
  ]).then(([script, style]) => {
    loaded = { script, style };
    return loaded;
  });
  pending = loading;
  loading.catch(() => {
    if (pending === loading) pending = null;
  });
  return loading;
}

/** Fetches the map's files ahead, so that the first map opens without waiting on them. */
export function preloadMapFiles(): void {
  loadLeafletText().catch(() => undefined);
}
