// Keeps Metro's cache inside the project instead of a shared /tmp folder.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'lottie', 'woff2'];
module.exports = config;
