// The one piece of the browser's UI kit the web controls use directly: an element of the page
// drawn with the kit's styles and accessibility props (the web build's `react-native` is
// react-native-web, which ships no types of its own).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(tag: string, props: Record<string, unknown>): ReactElement;
}
