// Expo's Metro settings, with a cache key that covers the app's build settings, and narrow entries
// to three packages on the phone (metro/narrow.cjs).
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { narrowResolver } = require('./metro/narrow.cjs');

const config = getDefaultConfig(__dirname);

// The build settings (app.config.ts and the EXPO_PUBLIC_* variables it reads) are written into
// modules as they are transformed, and Metro's cache key leaves them out: a cached module would
// carry the settings of an earlier build, another stand-in's address among them. With the
// settings in the key, each set of settings has cache entries of its own.
const settings = JSON.stringify([
  getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp,
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : 1)),
]);
const settingsKey = createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;

config.resolver.resolveRequest = narrowResolver(__dirname);

module.exports = config;
