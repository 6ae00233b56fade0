import type { LocalFiles } from './types';

async function readBytes(uri: string): Promise<Blob> {
  return (await fetch(uri)).blob();
}

/** A picked file on the web is a blob address; the form carries the Blob read from it. */
export function createFiles(): LocalFiles {
  return {
    readBytes,
    appendToForm: async (form, field, file) => {
      const bytes = await readBytes(file.uri);
      form.append(field, new Blob([bytes], { type: file.type }), file.name);
    },
  };
}
