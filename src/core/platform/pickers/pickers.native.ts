import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { permissionAnswerOf } from '../permission-answer';
import type { PickedFile, Pickers } from './types';

type ImageResult = Awaited<ReturnType<typeof ImagePicker.launchCameraAsync>>;

function firstImage(result: ImageResult): PickedFile | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
}

export function createPickers(): Pickers {
  return {
    imagePickerAvailable: () => true,
    requestCameraPermission: async () =>
      permissionAnswerOf((await ImagePicker.requestCameraPermissionsAsync()).status),
    requestLibraryPermission: async () =>
      permissionAnswerOf((await ImagePicker.requestMediaLibraryPermissionsAsync()).status),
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
