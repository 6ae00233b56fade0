import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { APP_FONTS } from '../plugins/app-fonts';
import { defaultLogFile, logTail, runExpoExport } from '../tools/expo-export';

/** The fonts that this app's Android build carries among its own, beside the export. */
export const APP_FONT_FILES = APP_FONTS.map((font) => join(__dirname, '..', font));

export interface AndroidExportSizes {
  /** Hermes bytecode of the bundle, bytes. */
  bytecode: number;
  /**
   * The bundled assets (fonts, images) but the map pages' own files, bytes, with the fonts that
   * prebuild puts among the app's own.
   */
  assets: number;
  assetFiles: number;
  /** The map pages' files (Leaflet's script and stylesheet), bytes. */
  mapPageFiles: number;
  /** The country boundary file that the crossing lookup reads, bytes. */
  boundaryFile: number;
}

/**
 * What an Android export ships, split into bytecode, assets and the data files beside them (the
 * map pages' Leaflet and the country boundaries).
 */
export async function androidExportSizes(
  dir: string,
  appFonts: readonly string[] = [],
): Promise<AndroidExportSizes> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  const totals = { bytecode: 0, assets: 0, assetFiles: 0, mapPageFiles: 0, boundaryFile: 0 };
  for (const entry of entries.filter((item) => item.isFile())) {
    const { size } = await stat(join(entry.parentPath, entry.name));
    const parts = entry.parentPath.split(/[\\/]/);
    if (entry.name.endsWith('.hbc')) totals.bytecode += size;
    else if (/^leaflet\b/.test(entry.name)) totals.mapPageFiles += size;
    else if (/^country-borders\b/.test(entry.name)) totals.boundaryFile += size;
    else if (parts.includes('assets')) {
      totals.assets += size;
      totals.assetFiles += 1;
    }
  }
  for (const font of appFonts) {
    totals.assets += (await stat(font)).size;
    totals.assetFiles += 1;
  }
  return totals;
}

const exports = new Map<string, Promise<string>>();

/** Exports an app of the repository for Android once per run and output folder. */
export function exportAndroid(projectDir: string, outDir: string, apiUrl: string): Promise<string> {
  const existing = exports.get(outDir);
  if (existing) return existing;
  const pending = (async () => {
    const logFile = defaultLogFile(outDir, 'android');
    const code = await runExpoExport('android', outDir, apiUrl, logFile, false, {}, projectDir);
    if (code !== 0) throw new Error(`Android export failed (exit ${code}):\n${logTail(logFile)}`);
    return outDir;
  })();
  exports.set(outDir, pending);
  return pending;
}
