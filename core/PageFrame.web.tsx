import type { PageFrame as contract } from './PageFrame';

// react-native-webview has no web side: the browser's own frame shows the page.
export const PageFrame: typeof contract = ({ uri, title, onLoaded }) => (
  <iframe src={uri} title={title} onLoad={onLoaded} style={{ border: 0, width: '100%', height: '100%', flex: 1 }} />
);
