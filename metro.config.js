// Keeps Metro's cache inside the project instead of a shared /tmp folder.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'lottie', 'woff2'];

/**
 * The build settings (`EXPO_PUBLIC_*`) are inlined into the transformed files, so they are part of
 * the cache key: a build for other settings must not reuse files made for the last ones.
 */
function buildSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsKey(process.env)}`;

module.exports = config;
