import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  LEAFLET_SCRIPT_FILE,
  LEAFLET_STYLE_FILE,
} from '../src/shell/ui/map-page/leaflet-assets.generated';
import { withLeafletText } from '../src/shell/ui/map-page/map-page';

const PUBLIC_DIR = join(__dirname, '..', 'public');

/** Leaflet's files as the app ships them. */
export function shippedLeaflet(): { script: string; style: string } {
  return {
    script: readFileSync(join(PUBLIC_DIR, LEAFLET_SCRIPT_FILE), 'utf8'),
    style: readFileSync(join(PUBLIC_DIR, LEAFLET_STYLE_FILE), 'utf8'),
  };
}

/** A map page with the shipped Leaflet inline, as the web build's map frame runs it. */
export function withShippedLeaflet(html: string): string {
  return withLeafletText(html, shippedLeaflet());
}
