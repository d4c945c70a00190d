// Metro as Expo sets it up, with these changes for the web build:
// - a picture of component/images is taken as its WebP copy (scripts/render-pictures.ts):
//   `web/<name>.js`, which picks the copy for the screen's density, or else `<name>.webp`. The
//   phone bundles keep the PNG and JPEG files.
// - core/validation.ts, which names the pieces of valibot the app uses, is taken as a copy of
//   those pieces alone, cut out of valibot by esbuild when Metro starts: valibot is one module
//   holding every schema and check, and Metro keeps whole modules. Expo's tree shaking, which
//   the web build runs (`npm run web:build`: EXPO_UNSTABLE_TREE_SHAKING with
//   EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH), drops the unused exports of the app's and the kit's
//   modules but keeps every one of valibot's: without the cut the shared script is 10 KiB
//   larger (brotli). The phones keep the whole library, whose size matters little there.
//   core/language/catalogLibrary.ts, the pieces of the catalog library the app uses, is cut the
//   same way: the library's index modules bring every piece of it (and of its store) with them,
//   into the first script.
// - the kit's Animated.FlatList and Animated.SectionList are taken as core/animatedListLeftOut.ts:
//   nothing draws them, and they would bring the virtualized lists into the stack's script. Only
//   the kit's Animated may take that module: any other import of it fails the build.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const PICTURE = /component\/images\/([^/]+)\.(png|jpg)$/;
const VALIDATION = path.join(__dirname, 'core', 'validation.ts');
const CATALOG_LIBRARY = path.join(__dirname, 'core', 'language', 'catalogLibrary.ts');
const ANIMATED_LIST = /^\.\/components\/Animated(FlatList|SectionList)$/;
const KIT_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const ANIMATED_LIST_LEFT_OUT = path.join(__dirname, 'core', 'animatedListLeftOut.ts');

/** Writes the web's cut of a library (only the pieces the file names) and gives its path. */
function writeCutForWeb(entry, name) {
  const outfile = path.join(__dirname, 'node_modules', '.cache', 'classivo', `${name}.web.js`);
  require('esbuild').buildSync({ entryPoints: [entry], outfile, bundle: true, format: 'esm', target: 'es2020', logLevel: 'error' });
  return outfile;
}
const CUTS_FOR_WEB = new Map([
  [VALIDATION, writeCutForWeb(VALIDATION, 'validation')],
  [CATALOG_LIBRARY, writeCutForWeb(CATALOG_LIBRARY, 'catalogLibrary')],
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const picture = platform === 'web' ? PICTURE.exec(moduleName) : null;
  if (picture) {
    const file = path.resolve(path.dirname(context.originModulePath), moduleName);
    const byDensity = path.join(path.dirname(file), 'web', `${picture[1]}.js`);
    if (fs.existsSync(byDensity)) return { type: 'sourceFile', filePath: byDensity };
    const webp = moduleName.replace(/\.(png|jpg)$/, '.webp');
    if (fs.existsSync(file.replace(/\.(png|jpg)$/, '.webp'))) return context.resolveRequest(context, webp, platform);
  }
  if (platform === 'web' && ANIMATED_LIST.test(moduleName) && context.originModulePath.endsWith(KIT_ANIMATED)) {
    return { type: 'sourceFile', filePath: ANIMATED_LIST_LEFT_OUT };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath === ANIMATED_LIST_LEFT_OUT) {
    throw new Error(`${context.originModulePath} imports ${moduleName}: only the kit's Animated (in the web build) may take core/animatedListLeftOut.ts`);
  }
  if (platform === 'web' && resolution.type === 'sourceFile' && CUTS_FOR_WEB.has(resolution.filePath)) {
    return { type: 'sourceFile', filePath: CUTS_FOR_WEB.get(resolution.filePath) };
  }
  return resolution;
};

module.exports = config;
