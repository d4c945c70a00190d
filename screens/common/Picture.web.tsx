import type { ImageStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import type { Picture as contract } from './Picture';

// The page's own image element: the web build's pictures are files the browser loads itself
// (the build writes each one at the screen's density), so no image loader of the kit is needed.
// Loaded once the page is laid out, after the scripts and the answers a screen waits for, as the
// kit's own loader does: a start on a slow network fetches what it needs to work first.
const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

export const Picture: typeof contract = ({ source, style, resizeMode = 'cover', blurRadius }) =>
  createElement('img', {
    src: (source as { uri: string }).uri,
    alt: '',
    draggable: false,
    loading: 'lazy',
    style: [{ flexShrink: 0, objectFit: FIT[resizeMode], filter: blurRadius ? `blur(${blurRadius}px)` : undefined } as ImageStyle, style],
  });
