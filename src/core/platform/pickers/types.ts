import type { PermissionAnswer } from '../location/types';

/** A file that the camera, the gallery or the document picker handed over. */
export interface PickedFile {
  /** The local address of the file (a file or content address on the phone, a blob address on the web). */
  uri: string;
  /** The file's own name, when the picker reports one. */
  name: string | null;
  /** The file's media type, when the picker reports one. */
  mimeType: string | null;
}

export interface ImagePickOptions {
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/** Camera, photo library and PDF document pickers. */
export interface Pickers {
  /** False where no image picker is installed: camera and gallery cannot be used. */
  imagePickerAvailable(): boolean;
  /** What the camera needs before it opens; on old Android the shared storage too. */
  requestCameraPermission(): Promise<PermissionAnswer>;
  /** What the gallery needs: nothing where it is the system photo picker (Android). */
  requestLibraryPermission(): Promise<PermissionAnswer>;
  /** A still photo from the camera, without editing; null when the driver cancels. */
  takePhoto(options: ImagePickOptions): Promise<PickedFile | null>;
  /** One still image from the gallery; null when the driver cancels. */
  pickImage(options: ImagePickOptions): Promise<PickedFile | null>;
  /** One PDF file, copied into the app's cache; null when the driver cancels. */
  pickPdf(): Promise<PickedFile | null>;
}
