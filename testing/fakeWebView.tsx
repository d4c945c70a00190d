// react-native-webview has no native side here: a View that keeps the props it was given
// (the page's address among them), so tests can read them and tell it the page has loaded.
import { View } from 'react-native';

export function WebView(props: { source?: { uri?: string }; onLoadEnd?: () => void; testID?: string }) {
  return <View testID={props.testID ?? 'web-view'} {...(props as object)} />;
}

export default WebView;
