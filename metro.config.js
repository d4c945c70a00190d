// Metro as Expo sets it up, with these changes for the web build:
// - a picture of component/images is taken as its WebP copy (scripts/render-pictures.ts):
//   `web/<name>.js`, which picks the copy for the screen's density, or else `<name>.webp`. The
//   phone bundles keep the PNG and JPEG files.
// - core/validation.ts, which names the pieces of valibot the app uses, is taken as a copy of
//   those pieces alone, cut out of valibot by esbuild when Metro starts: valibot is one module
//   holding every schema and check, and Metro keeps whole modules. The phones keep the whole
//   library, whose size matters little there.
// - the kit's Animated.FlatList and Animated.SectionList are taken as core/animatedListLeftOut.ts:
//   nothing draws them, and they would bring the virtualized lists into the stack's script.
// - the navigator's `color` package is taken as core/navigatorColor.ts, which makes the few colour
//   sums the navigator asks of it. The phones keep the package.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const PICTURE = /component\/images\/([^/]+)\.(png|jpg)$/;
const VALIDATION = path.join(__dirname, 'core', 'validation.ts');
const NAVIGATOR_COLOR = path.join(__dirname, 'core', 'navigatorColor.ts');
const NAVIGATOR = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;
const ANIMATED_LIST = /^\.\/components\/Animated(FlatList|SectionList)$/;
const KIT_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const ANIMATED_LIST_LEFT_OUT = path.join(__dirname, 'core', 'animatedListLeftOut.ts');

/** Writes the web's cut of valibot (only the pieces core/validation.ts names) and gives its path. */
function writeValidationForWeb() {
  const outfile = path.join(__dirname, 'node_modules', '.cache', 'classivo', 'validation.web.js');
  require('esbuild').buildSync({ entryPoints: [VALIDATION], outfile, bundle: true, format: 'esm', target: 'es2020', logLevel: 'error' });
  return outfile;
}
const validationForWeb = writeValidationForWeb();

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
  if (platform === 'web' && moduleName === 'color' && context.originModulePath.includes(NAVIGATOR)) {
    return { type: 'sourceFile', filePath: NAVIGATOR_COLOR };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile' && resolution.filePath === VALIDATION) {
    return { type: 'sourceFile', filePath: validationForWeb };
  }
  return resolution;
};

// The web build evaluates each of the app's own modules when its code is first used rather than
// at start (Metro's inline requires): the start screen's first draw runs only what it draws.
// The packages keep their order: some of them count on modules run at start for their side
// effects. Metro asks the block list whether it holds a file (`file in blockList`), so the list
// is an object that holds every file under node_modules.
const PACKAGES = new Proxy({}, { has: (_, file) => typeof file === 'string' && file.split(path.sep).includes('node_modules') });
const transformOptionsOf = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptionsOf(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList: PACKAGES } } };
};

module.exports = config;
