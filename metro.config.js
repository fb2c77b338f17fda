// Expo's Metro settings, with a cache key that covers the app's build settings, narrow entries
// to three packages on the phone and to react-native-web's Animated in the browser
// (metro/narrow.cjs) and, in the browser, libraries' modules run at first use.
const { createHash } = require('node:crypto');
const { readdirSync } = require('node:fs');
const path = require('node:path');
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

// In the browser build a library's module runs when its import is first used, not when the
// module importing it runs, so the start skips the parts of the libraries that the splash never
// touches. The app's own modules stay as written: their imports declare routes and renderers as
// they run. The phone's bundle stays as it was (it would grow by about 1 %).
const ownModules = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
const blockList = Object.fromEntries(
  [...ownModules(path.join(__dirname, 'src')), path.join(__dirname, 'index.ts')].map((file) => [
    file,
    true,
  ]),
);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const settings = await transformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return settings;
  return { ...settings, transform: { ...settings.transform, inlineRequires: { blockList } } };
};

module.exports = config;
