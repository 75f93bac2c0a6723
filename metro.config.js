// Metro's transform cache does not notice a changed EXPO_PUBLIC_* value, and Expo's embed step
// (the one Gradle runs for a release) drops --reset-cache under CI=true: without this, a release
// bundle could carry the settings of the build before it. The values are part of the cache key.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256')
  .update(JSON.stringify(settings))
  .digest('hex')
  .slice(0, 16)}`;

module.exports = config;
