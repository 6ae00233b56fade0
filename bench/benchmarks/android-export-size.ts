import { join } from 'node:path';

import { APP_FONT_FILES, androidExportSizes, exportAndroid } from '../android-export';
import type { Benchmark } from '../types';
import { BENCH_BASE_URL } from '../web-export';

const NAME = 'android-export-size';
const PROJECT_DIR = join(__dirname, '..', '..');
export const ANDROID_OUT_DIR = join(__dirname, '..', '.dist-android');
const KIB = 1024;

/** What the Android export ships: the Hermes bytecode of the bundle and the bundled assets. */
export const androidExportSize: Benchmark = {
  name: NAME,
  async run() {
    const dir = await exportAndroid(PROJECT_DIR, ANDROID_OUT_DIR, BENCH_BASE_URL);
    const { bytecode, assets, assetFiles, mapPageFiles, boundaryFile } = await androidExportSizes(
      dir,
      APP_FONT_FILES,
    );
    return [
      { benchmark: NAME, metric: 'Hermes bytecode', value: bytecode / KIB, unit: 'KiB' },
      {
        benchmark: NAME,
        metric: 'assets',
        value: assets / KIB,
        unit: 'KiB',
        note: `${assetFiles} files (fonts and images), the fonts prebuild adds to the app included`,
      },
      {
        benchmark: NAME,
        metric: 'map page files',
        value: mapPageFiles / KIB,
        unit: 'KiB',
        note: "Leaflet's script and stylesheet",
      },
      {
        benchmark: NAME,
        metric: 'country boundary file',
        value: boundaryFile / KIB,
        unit: 'KiB',
        note: 'read by the border-crossing lookup at its first fix',
      },
    ];
  },
};
