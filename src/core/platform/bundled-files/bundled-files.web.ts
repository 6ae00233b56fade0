import type { BundledFiles } from './types';

/** The files beside the web build, served from its root. */
export function createBundledFiles(): BundledFiles {
  return {
    readText: async (path) => {
      const response = await fetch(`/${path}`);
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return response.text();
    },
  };
}
