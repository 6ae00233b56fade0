// @ts-check
const path = require('node:path');

const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');

// The app has no node_modules of its own: it builds from the project's, at the same versions.
const projectRoot = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [projectRoot];
config.cacheStores = [
  new FileStore({ root: path.join(projectRoot, '.expo', 'framework-metro-cache') }),
];
config.cacheVersion = JSON.stringify([
  config.cacheVersion ?? '',
  process.env.EXPO_PUBLIC_API_URL ?? '',
]);
config.resolver = {
  ...config.resolver,
  nodeModulesPaths: [path.join(projectRoot, 'node_modules')],
  blockList: [
    ...[config.resolver?.blockList ?? []].flat(),
    /(?:^|[\\/])\.expo[\\/](?:framework-)?metro-cache(?:[\\/].*)?$/,
    /(?:^|[\\/])(?:e2e|bench)[\\/]\.dist(?:-android)?[\\/].*$/,
  ],
};

module.exports = config;
