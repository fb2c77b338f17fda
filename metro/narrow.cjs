// On the phone, three packages whose main module brings in every part they have resolve, for the
// app's own files and the stack navigator, to an entry of ours holding the parts those use. Any
// other importer, and the browser build, gets the package as it is. In the browser build,
// react-native-web's Animated resolves to an entry of ours that runs its list, picture, scroll and
// text components on first use.
const path = require('node:path');

/** Each narrowed package and its entry. */
const entries = (root) => ({
  'react-native-gesture-handler': path.join(root, 'metro', 'narrow_gesture_handler.js'),
  'react-native-screens': path.join(root, 'metro', 'narrow_screens.js'),
  'react-native-svg': path.join(root, 'metro', 'narrow_svg.js'),
});

/** Folders whose files get the narrow entries (each ends with the separator). */
const importerFolders = (root) => [
  path.join(root, 'src') + path.sep,
  path.join(root, 'node_modules', '@react-navigation', 'stack') + path.sep,
];

/** The browser's replaced modules: the importing file and the request it makes. */
const webEntries = (root) => [
  {
    from: path.join(root, 'node_modules', 'react-native-web', 'dist', 'exports', 'Animated', 'index.js'),
    request: '../../vendor/react-native/Animated/Animated',
    entry: path.join(root, 'metro', 'web_animated.js'),
  },
];

/**
 * A Metro `resolveRequest` that hands the narrow entries to those importers on Android, and the
 * browser's replaced modules to their one importer on the web.
 */
function narrowResolver(root) {
  const folders = importerFolders(root);
  const narrow = entries(root);
  const web = webEntries(root);
  return (context, moduleName, platform) => {
    const entry = platform === 'android' && Object.hasOwn(narrow, moduleName) && narrow[moduleName];
    if (entry && folders.some((folder) => context.originModulePath.startsWith(folder)))
      return { type: 'sourceFile', filePath: entry };
    const replaced =
      platform === 'web' &&
      web.find((w) => w.request === moduleName && w.from === context.originModulePath);
    if (replaced) return { type: 'sourceFile', filePath: replaced.entry };
    return context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = { entries, importerFolders, narrowResolver, webEntries };
