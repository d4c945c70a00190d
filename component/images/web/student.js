// Written by scripts/render-pictures.ts: the WebP copy for the screen's density (web build only).
module.exports =
  typeof window !== 'undefined' && window.devicePixelRatio > 1.5 ? require('./student.2x.webp') : require('./student.1x.webp');
