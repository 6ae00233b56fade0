/**
 * Files shipped beside the app's code: Android assets on the phone, files beside the build on
 * the web. Paths are relative to that root (`country-borders/…json`).
 */
export interface BundledFiles {
  /** The whole text of a shipped file; rejects when the file is not there or cannot be read. */
  readText(path: string): Promise<string>;
}
