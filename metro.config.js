// @ts-check
const path = require('node:path');

const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');

const DEEP_IMPORTS = new Set(require('./deep-imports'));

/**
 * Metro's default transform cache sits in the OS temp dir, shared by every checkout on the
 * machine, and its keys leave out the EXPO_PUBLIC_* values that the transform inlines: an export
 * could come out with another checkout's backend address. This project keeps a cache of its own,
 * and the build settings are part of every key in it.
 */
const config = getDefaultConfig(__dirname);

config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];
config.cacheVersion = JSON.stringify([
  config.cacheVersion ?? '',
  ...[
    'EXPO_PUBLIC_API_URL',
    'EXPO_PUBLIC_TILE_URL',
    'EXPO_PUBLIC_TILE_ATTRIBUTION',
    'EXPO_PUBLIC_GEOCODING_URL',
  ].map((name) => process.env[name] ?? ''),
]);
/**
 * expo-sqlite reaches its developer tools client only in development builds, but Metro collects
 * the module for every build: a release bundle gets an empty module in its place.
 */
const DEVELOPMENT_ONLY = new Set(['expo/devtools', '@expo/devtools']);
const upstreamResolve = config.resolver?.resolveRequest;

// The cache holds thousands of files that the file map need not crawl.
config.resolver = {
  ...config.resolver,
  resolveRequest: (context, moduleName, platform) => {
    if (!context.dev && DEVELOPMENT_ONLY.has(moduleName)) return { type: 'empty' };
    const resolve = upstreamResolve ?? context.resolveRequest;
    // A module the app imports by path, which its package's `exports` map leaves out: resolved as
    // a file (with the platform's suffixes), as Metro would after warning about it.
    if (DEEP_IMPORTS.has(moduleName)) {
      return resolve({ ...context, unstable_enablePackageExports: false }, moduleName, platform);
    }
    return resolve(context, moduleName, platform);
  },
  blockList: [
    ...[config.resolver?.blockList ?? []].flat(),
    /(?:^|[\\/])\.expo[\\/]metro-cache(?:[\\/].*)?$/,
  ],
};

module.exports = config;

/**
 * On the web a module runs when its first import is used, not when the bundle starts: the
 * screens the driver has not opened cost no compiled code in the heap. Android keeps Expo's
 * order of module start.
 */
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstream = await upstreamTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return upstream;
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: true } };
};
