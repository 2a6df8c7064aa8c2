/* eslint-env node */
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('path');

const config = getDefaultConfig(__dirname);

// Values of EXPO_PUBLIC_* are inlined at transform time, so builds pointed at another
// sandbox port keep a cache of their own.
const key = process.env.SANDBOX_PORT || 'default';
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', `metro-${key}`) }),
];
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^${root}/(dist(-[^/]*)?|test-results)/.*`)];

module.exports = config;
