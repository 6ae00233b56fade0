// @ts-check
// Plain CommonJS: the Expo CLI loads app.config.ts on its own and cannot load TypeScript beside it.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * Android 9 (API 28) and older: the image picker asks for the shared storage before it opens the
 * camera, and a permission the manifest lacks is refused without a dialog. Newer versions need
 * none, so the permission ends there instead of at the picker's own API 32.
 */
const CAMERA_STORAGE_MAX_SDK = 28;

/**
 * Declares the storage permission of the camera up to CAMERA_STORAGE_MAX_SDK only, replacing the
 * picker library's wider declaration when Gradle merges the manifests.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withCameraStoragePermission = (config) =>
  withAndroidManifest(config, (next) => {
    const { manifest } = next.modResults;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
    );
    // The config plugins' manifest types know no maxSdkVersion; the manifest takes it as is.
    const limited = /** @type {typeof others[number]} */ ({
      $: {
        'android:name': WRITE_EXTERNAL_STORAGE,
        'android:maxSdkVersion': String(CAMERA_STORAGE_MAX_SDK),
        'tools:replace': 'android:maxSdkVersion',
      },
    });
    manifest['uses-permission'] = [...others, limited];
    return next;
  });

module.exports = withCameraStoragePermission;
module.exports.CAMERA_STORAGE_MAX_SDK = CAMERA_STORAGE_MAX_SDK;
