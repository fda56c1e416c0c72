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

// The query entry points' folders send bundlers to the package's transpiled legacy build. Browsers
// get the package's own browser build instead (smaller and faster to start), as its export map
// intends; phones keep the default.
const BROWSER_BUILDS = {
  '@reduxjs/toolkit/query': 'dist/query/rtk-query.browser.mjs',
  '@reduxjs/toolkit/query/react': 'dist/query/react/rtk-query-react.browser.mjs',
};
const toolkitRoot = path.dirname(require.resolve('@reduxjs/toolkit/package.json'));
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const browserBuild = platform === 'web' ? BROWSER_BUILDS[moduleName] : undefined;
  if (browserBuild) return { type: 'sourceFile', filePath: path.join(toolkitRoot, browserBuild) };
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
