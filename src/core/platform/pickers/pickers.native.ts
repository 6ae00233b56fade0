import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { permissionAnswerOf } from '../permission-answer';
import type { PickedFile, Pickers } from './types';

type ImageResult = Awaited<ReturnType<typeof ImagePicker.launchCameraAsync>>;

/** Android 10: the camera no longer needs the shared storage. */
const CAMERA_WITHOUT_STORAGE_API = 29;

function firstImage(result: ImageResult): PickedFile | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
}

/**
 * The camera's permissions: up to Android 9 the picker also asks for the shared storage before
 * the camera opens, so that one is asked here too and a refusal reads as the camera's.
 */
async function requestCameraPermission() {
  const camera = permissionAnswerOf((await ImagePicker.requestCameraPermissionsAsync()).status);
  if (camera !== 'granted' || Number(Platform.Version) >= CAMERA_WITHOUT_STORAGE_API) return camera;
  return permissionAnswerOf((await ImagePicker.requestMediaLibraryPermissionsAsync(true)).status);
}

export function createPickers(): Pickers {
  return {
    imagePickerAvailable: () => true,
    requestCameraPermission,
    // The gallery is the system photo picker, which needs no permission on any version: asking
    // for the storage would only be refused where the manifest leaves it out.
    requestLibraryPermission: async () => 'granted',
    takePhoto: async ({ quality }) =>
      firstImage(
        await ImagePicker.launchCameraAsync({
          mediaTypes: ['images'],
          quality,
          allowsEditing: false,
        }),
      ),
    pickImage: async ({ quality }) =>
      firstImage(
        await ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          quality,
          allowsEditing: false,
        }),
      ),
    pickPdf: async () => {
      const result = await DocumentPicker.getDocumentAsync({
        type: 'application/pdf',
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return { uri: asset.uri, name: asset.name || null, mimeType: asset.mimeType ?? null };
    },
  };
}
