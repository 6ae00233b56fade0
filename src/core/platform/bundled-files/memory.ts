import type { BundledFiles } from './types';

/**
 * Shipped files held in memory under their paths. As on Android, reading a path that the build
 * does not carry fails; a text may be given as a function, read on first use.
 */
export class MemoryBundledFiles implements BundledFiles {
  private readonly files: Map<string, string | (() => string)>;
  /** The paths read, in order. */
  readonly reads: string[] = [];

  constructor(files: Record<string, string | (() => string)> = {}) {
    this.files = new Map(Object.entries(files));
  }

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`${path}: no such asset`);
    return typeof file === 'function' ? file() : file;
  }
}
