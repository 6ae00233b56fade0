import type { LocalFiles } from './types';

/** React Native's fetch reads local file addresses and streams `{uri, name, type}` form parts. */
export function createFiles(): LocalFiles {
  return {
    readBytes: async (uri) => (await fetch(uri)).blob(),
    appendToForm: async (form, field, file) => {
      // The platform's FormData takes a file reference as this object instead of a Blob.
      form.append(field, file as unknown as Blob);
    },
  };
}
