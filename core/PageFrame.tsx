import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

interface PageFrameProps {
  uri: string;
  /** The screen's title, which names the page for screen readers. */
  title: string;
  onLoaded(): void;
}

/** The school's page in a web view that runs its scripts and keeps DOM storage. */
export function PageFrame({ uri, title, onLoaded }: PageFrameProps) {
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      javaScriptEnabled
      domStorageEnabled
      onLoadEnd={onLoaded}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
