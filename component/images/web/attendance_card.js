// Written by scripts/render-pictures.ts: the WebP copy for the screen's density (web build only).
module.exports =
  typeof window !== 'undefined' && window.devicePixelRatio > 1.5 ? require('./attendance_card.2x.webp') : require('./attendance_card.1x.webp');
