import { Platform } from 'react-native';

import { AndroidPhone } from '../../../../test/android-phone';
import { API_LEVELS, permissionsUsed, readModuleSource } from '../../../../test/android-sources';
import { createPickers } from './pickers.native';

const SOURCE = readModuleSource('imagePicker');
let mockPhone: AndroidPhone;

const mockResponse = (permissions: string[]) => {
  const result = mockPhone.request(permissions);
  return { ...result, expires: 'never' };
};

/** What each function of the picker reads or asks for on the mockPhone's level, by its source. */
const mockUsed = (fn: string, flags?: Record<string, boolean>) =>
  permissionsUsed(SOURCE, fn, mockPhone.api, flags);

const mockAsset = { uri: 'content://media/picker/1', fileName: 'cmr.jpg', mimeType: 'image/jpeg' };

// expo-image-picker as its Android module behaves: each call asks for the permissions its source
// names on that level, and the launches fail without them.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: async () =>
    mockResponse(mockUsed('requestCameraPermissionsAsync')),
  requestMediaLibraryPermissionsAsync: async (writeOnly = false) =>
    mockResponse(mockUsed('requestMediaLibraryPermissionsAsync', { writeOnly })),
  launchCameraAsync: async () => {
    if (!mockPhone.holds(mockUsed('launchCameraAsync')))
      throw new Error('User rejected permissions');
    return { canceled: false, assets: [mockAsset] };
  },
  launchImageLibraryAsync: async () => {
    if (!mockPhone.holds(mockUsed('launchImageLibraryAsync'))) {
      throw new Error('User rejected permissions');
    }
    return { canceled: false, assets: [mockAsset] };
  },
}));
jest.mock('expo-document-picker', () => ({}));

function onPhone(options: ConstructorParameters<typeof AndroidPhone>[0]): void {
  mockPhone = new AndroidPhone(options);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(mockPhone.api);
}

afterEach(() => jest.restoreAllMocks());

describe('the camera and the gallery on every Android version from 7', () => {
  it.each(API_LEVELS)(
    'API %i: the driver who allows gets a photo and a picked image',
    async (api) => {
      onPhone({ api });
      const pickers = createPickers();
      await expect(pickers.requestCameraPermission()).resolves.toBe('granted');
      await expect(pickers.takePhoto({ quality: 0.75 })).resolves.toMatchObject({
        name: 'cmr.jpg',
      });
      await expect(pickers.requestLibraryPermission()).resolves.toBe('granted');
      await expect(pickers.pickImage({ quality: 0.8 })).resolves.toMatchObject({ name: 'cmr.jpg' });
    },
  );

  it.each([
    [24, [['android.permission.CAMERA'], ['android.permission.WRITE_EXTERNAL_STORAGE']]],
    [28, [['android.permission.CAMERA'], ['android.permission.WRITE_EXTERNAL_STORAGE']]],
    [29, [['android.permission.CAMERA']]],
    [34, [['android.permission.CAMERA']]],
  ])('API %i: asks before the camera opens, and never for the gallery', async (api, dialogs) => {
    onPhone({ api });
    const pickers = createPickers();
    await pickers.requestCameraPermission();
    await pickers.takePhoto({ quality: 0.75 });
    await pickers.requestLibraryPermission();
    await pickers.pickImage({ quality: 0.8 });
    expect(mockPhone.dialogs).toEqual(dialogs);
  });

  it.each([24, 28, 34])('API %i: a refusal reads as the camera refused', async (api) => {
    onPhone({ api, answer: 'deny' });
    await expect(createPickers().requestCameraPermission()).resolves.toBe('denied');
  });
});
