import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Benchmark } from '../types';
import { benchWebExport } from '../web-export';

async function jsFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

const NAME = 'web-bundle-size';
const KIB = 1024;

export const webBundleSize: Benchmark = {
  name: NAME,
  async run() {
    const files = await jsFiles(await benchWebExport());
    let raw = 0;
    let gzipped = 0;
    for (const file of files) {
      const content = await readFile(file);
      raw += content.length;
      gzipped += gzipSync(content).length;
    }
    const benchmark = NAME;
    return [
      {
        benchmark,
        metric: 'total JS',
        value: raw / KIB,
        unit: 'KiB',
        note: files.length === 1 ? '1 file' : `${files.length} files`,
      },
      {
        benchmark,
        metric: 'total JS, gzip',
        value: gzipped / KIB,
        unit: 'KiB',
        note: 'each file at the default level',
      },
    ];
  },
};
