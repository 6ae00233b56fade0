/**
 * Bundler switches for every release bundle of this app (the Android build, the web build, and
 * the exports of the demo, the browser tests and the benchmarks), so that what is tested is what
 * ships. eas.json's build profiles carry the same values; a test keeps them equal.
 *
 * EXPO_UNSTABLE_LIVE_BINDINGS=false: Expo's import transform otherwise gives every export of
 * every module a getter, so that a module that is read before it has finished starting still
 * sees its exports arrive. The app's modules and the packages it bundles have no import cycle
 * that runs at start, so plain values do the same. It takes about 230 KiB off the Android
 * bytecode and about 270 KiB off the web build.
 */
export const APP_BUNDLE_SETTINGS: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_LIVE_BINDINGS: 'false',
};
