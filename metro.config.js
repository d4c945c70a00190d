// Metro as Expo sets it up, with one change for the web build: a picture of component/images
// is taken as its WebP copy (scripts/render-pictures.ts): `web/<name>.js`, which picks the copy
// for the screen's density, or else `<name>.webp`. The phone bundles keep the PNG and JPEG files.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const PICTURE = /component\/images\/([^/]+)\.(png|jpg)$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const picture = platform === 'web' ? PICTURE.exec(moduleName) : null;
  if (picture) {
    const file = path.resolve(path.dirname(context.originModulePath), moduleName);
    const byDensity = path.join(path.dirname(file), 'web', `${picture[1]}.js`);
    if (fs.existsSync(byDensity)) return { type: 'sourceFile', filePath: byDensity };
    const webp = moduleName.replace(/\.(png|jpg)$/, '.webp');
    if (fs.existsSync(file.replace(/\.(png|jpg)$/, '.webp'))) return context.resolveRequest(context, webp, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
