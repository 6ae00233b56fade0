import type { LocalFile, LocalFiles } from './types';

/** Local files held in memory under their addresses; reading an unknown address fails. */
export class MemoryFiles implements LocalFiles {
  private readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  /** Puts a file at an address and gives the address back. */
  add(uri: string, bytes: Uint8Array<ArrayBuffer>): string {
    this.files.set(uri, bytes);
    return uri;
  }

  async readBytes(uri: string): Promise<Blob> {
    return new Blob([this.bytesAt(uri)]);
  }

  async appendToForm(form: FormData, field: string, file: LocalFile): Promise<void> {
    form.append(field, new Blob([this.bytesAt(file.uri)], { type: file.type }), file.name);
  }

  private bytesAt(uri: string): Uint8Array<ArrayBuffer> {
    const bytes = this.files.get(uri);
    if (!bytes) throw new Error(`No local file at ${uri}`);
    return bytes;
  }
}
