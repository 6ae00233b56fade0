import type { PermissionAnswer } from '../location/types';
import type { ImagePickOptions, PickedFile, Pickers } from './types';

export interface MemoryPickersConfig {
  available: boolean;
  camera: PermissionAnswer;
  library: PermissionAnswer;
}

type Source = 'camera' | 'library' | 'pdf';

/**
 * Hands over the files queued with `nextPick` (none: the driver cancelled) and records every
 * pick with its options.
 */
export class MemoryPickers implements Pickers {
  readonly picks: { source: Source; quality?: number }[] = [];
  private readonly config: MemoryPickersConfig;
  private readonly queued: Record<Source, PickedFile[]> = { camera: [], library: [], pdf: [] };

  constructor(config: Partial<MemoryPickersConfig> = {}) {
    this.config = { available: true, camera: 'granted', library: 'granted', ...config };
  }

  nextPick(source: Source, file: PickedFile): void {
    this.queued[source].push(file);
  }

  setPermission(kind: 'camera' | 'library', answer: PermissionAnswer): void {
    this.config[kind] = answer;
  }

  imagePickerAvailable(): boolean {
    return this.config.available;
  }

  async requestCameraPermission(): Promise<PermissionAnswer> {
    return this.config.camera;
  }

  async requestLibraryPermission(): Promise<PermissionAnswer> {
    return this.config.library;
  }

  async takePhoto({ quality }: ImagePickOptions): Promise<PickedFile | null> {
    return this.take('camera', quality);
  }

  async pickImage({ quality }: ImagePickOptions): Promise<PickedFile | null> {
    return this.take('library', quality);
  }

  async pickPdf(): Promise<PickedFile | null> {
    return this.take('pdf');
  }

  private take(source: Source, quality?: number): PickedFile | null {
    this.picks.push(quality === undefined ? { source } : { source, quality });
    return this.queued[source].shift() ?? null;
  }
}
