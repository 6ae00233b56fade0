/** A local file given to an upload: its address as a picker handed it over, name and media type. */
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

/** Reads picked local files for uploads, in the form each platform's own fetch sends. */
export interface LocalFiles {
  /** The whole file as one body of bytes. */
  readBytes(uri: string): Promise<Blob>;
  /** Adds the file as a part of a multipart form, with its name and media type. */
  appendToForm(form: FormData, field: string, file: LocalFile): Promise<void>;
}
