/**
 * @jest-environment node
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  LEAFLET_SCRIPT_FILE,
  LEAFLET_STYLE_FILE,
} from '../src/shell/ui/map-page/leaflet-assets.generated';
import { copyMapPageFiles } from '../plugins/with-map-page-files';
import { shippedLeaflet } from './leaflet-page';

describe('the map pages on Android', () => {
  it('get their files in the assets, where the web view base address finds them', () => {
    const android = mkdtempSync(join(tmpdir(), 'kavel-android-'));
    try {
      copyMapPageFiles(android);
      const assets = join(android, 'app', 'src', 'main', 'assets');
      expect(readdirSync(join(assets, 'leaflet')).sort()).toEqual(
        [LEAFLET_SCRIPT_FILE, LEAFLET_STYLE_FILE].map((file) => file.split('/')[1]).sort(),
      );
      expect({
        script: readFileSync(join(assets, LEAFLET_SCRIPT_FILE), 'utf8'),
        style: readFileSync(join(assets, LEAFLET_STYLE_FILE), 'utf8'),
      }).toEqual(shippedLeaflet());
    } finally {
      rmSync(android, { recursive: true, force: true });
    }
  });
});
