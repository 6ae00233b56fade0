import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { defaultLogFile, logTail, runExpoExport } from '../../tools/expo-export';
import type { Benchmark } from '../types';
import { BENCH_BASE_URL } from '../web-export';

const NAME = 'android-export-size';
const OUT_DIR = join(__dirname, '..', '.dist-android');
const KIB = 1024;

async function sizes(
  dir: string,
): Promise<{ bytecode: number; assets: number; assetFiles: number }> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  const totals = { bytecode: 0, assets: 0, assetFiles: 0 };
  for (const entry of entries.filter((item) => item.isFile())) {
    const { size } = await stat(join(entry.parentPath, entry.name));
    if (entry.name.endsWith('.hbc')) totals.bytecode += size;
    else if (entry.parentPath.split(/[\\/]/).includes('assets')) {
      totals.assets += size;
      totals.assetFiles += 1;
    }
  }
  return totals;
}

/** What the Android export ships: the Hermes bytecode of the bundle and the bundled assets. */
export const androidExportSize: Benchmark = {
  name: NAME,
  async run() {
    const logFile = defaultLogFile(OUT_DIR, 'android');
    const code = await runExpoExport('android', OUT_DIR, BENCH_BASE_URL, logFile);
    if (code !== 0) throw new Error(`Android export failed (exit ${code}):\n${logTail(logFile)}`);
    const { bytecode, assets, assetFiles } = await sizes(OUT_DIR);
    return [
      { benchmark: NAME, metric: 'Hermes bytecode', value: bytecode / KIB, unit: 'KiB' },
      {
        benchmark: NAME,
        metric: 'assets',
        value: assets / KIB,
        unit: 'KiB',
        note: `${assetFiles} files (fonts and images)`,
      },
    ];
  },
};
