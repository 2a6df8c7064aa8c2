/* eslint-env node */
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const crypto = require('crypto');
const path = require('path');

const config = getDefaultConfig(__dirname);

/** A digest of every EXPO_PUBLIC_* value, which the build inlines at transform time. */
function publicEnvKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

// Part of every transform's cache key, so that two builds with different values never share a
// transformed module, whatever was built before; each set of values also keeps a cache folder
// of its own, so builds in parallel never write each other's entries.
const envKey = publicEnvKey();
config.cacheVersion = `${config.cacheVersion ?? ''}+public-env-${envKey}`;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', `metro-${envKey}`) }),
];
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const builds = new RegExp(`^${root}/(dist(-[^/]*)?|test-results)/.*`);
const blockList = config.resolver.blockList;
config.resolver.blockList = [
  ...(Array.isArray(blockList) ? blockList : [blockList]),
  builds,
].filter(Boolean);

// The web build leaves out what nothing on the web runs:
// - Reanimated, which the gesture handler requires only if it is there (for gestures driven by
//   worklets, which no web screen has; the web drawer animates with CSS);
// - axios' source modules, for its own single-file browser build (the one React Native uses).
const gestureHandler = `${path.sep}react-native-gesture-handler${path.sep}`;
const axiosBrowser = path.join(__dirname, 'node_modules', 'axios', 'dist', 'esm', 'axios.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (
      moduleName === 'react-native-reanimated' &&
      context.originModulePath.includes(gestureHandler)
    ) {
      return { type: 'empty' };
    }
    if (moduleName === 'axios') return { type: 'sourceFile', filePath: axiosBrowser };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
