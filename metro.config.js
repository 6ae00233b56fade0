// @ts-check
const path = require('node:path');

const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');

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
// The cache holds thousands of files that the file map need not crawl.
config.resolver = {
  ...config.resolver,
  blockList: [
    ...[config.resolver?.blockList ?? []].flat(),
    /(?:^|[\\/])\.expo[\\/]metro-cache(?:[\\/].*)?$/,
  ],
};

module.exports = config;
