// Metro as Expo sets it up, with one change for the web build: a picture of component/images
// that has a WebP copy beside it (scripts/render-pictures.ts) is taken as that copy, at each
// density. The phone bundles keep the PNG and JPEG files.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const PICTURE = /component\/images\/[^/]+\.(png|jpg)$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && PICTURE.test(moduleName)) {
    const webp = moduleName.replace(/\.(png|jpg)$/, '.webp');
    if (fs.existsSync(path.resolve(path.dirname(context.originModulePath), webp))) {
      return context.resolveRequest(context, webp, platform);
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
