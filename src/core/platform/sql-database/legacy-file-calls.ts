import ExponentFileSystem from 'expo-file-system/build/legacy/ExponentFileSystem';
import type {
  DeletingOptions,
  FileInfo,
  InfoOptions,
  RelocatingOptions,
} from 'expo-file-system/legacy';

/** The part of expo-file-system's native module that the legacy calls below hand over to. */
interface LegacyFileSystemModule {
  getInfoAsync(fileUri: string, options: InfoOptions): Promise<FileInfo>;
  deleteAsync(fileUri: string, options: DeletingOptions): Promise<void>;
  moveAsync(options: RelocatingOptions): Promise<void>;
  readDirectoryAsync(fileUri: string): Promise<string[]>;
}

const files: LegacyFileSystemModule = ExponentFileSystem;

/*
 * The four calls of expo-file-system's legacy API that the app makes, handed to its native module
 * with the same arguments as the package's own functions hand them. The package's legacy module
 * carries every other call as well (downloads, uploads, the storage access framework).
 */

export async function getInfoAsync(fileUri: string, options: InfoOptions = {}): Promise<FileInfo> {
  return await files.getInfoAsync(fileUri, options);
}

export async function deleteAsync(fileUri: string, options: DeletingOptions = {}): Promise<void> {
  return await files.deleteAsync(fileUri, options);
}

export async function moveAsync(options: RelocatingOptions): Promise<void> {
  return await files.moveAsync(options);
}

export async function readDirectoryAsync(fileUri: string): Promise<string[]> {
  return await files.readDirectoryAsync(fileUri);
}
