/*
 * Builds the screens that show a web page inside the app, one component per call of
 * `webPageScreen`, all sharing the same view. The route's table entry names the stored keys to
 * read and composes the address from their values. Until that address exists no frame is mounted,
 * and a loading cover stays up until the frame reports its page loaded.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openRoute } from '../../app/navigation';
import { readKeys } from '../../core/readKeys';
import { ScreenHeader } from '../common/ScreenHeader';
import { PageFrame } from '../../core/PageFrame';
import { WEB_PAGES, type WebPage, type WebPageRoute } from './webPages';
import { Colors } from '../../core/theme';
import { useTexts } from '../../core/language/useTexts';
import { webTexts } from '../../core/texts/en/web';

/**
 * The page's address once every read has finished, or null before: the page is loaded only
 * with the complete address, so no request ever goes out with empty segments or no credential.
 */
function usePageAddress(page: WebPage): string | null {
  const [address, setAddress] = useState<string | null>(null);
  // Runs again only when `page` changes identity; the entry is looked up once per screen
  // component, so the keys are read once per mount.
  useEffect(() => {
    readKeys(page.keys).then((values) => setAddress(page.address(values)));
  }, [page]);
  return address;
}

function WebPageView({ page }: { page: WebPage }) {
  const t = useTexts(webTexts);
  const address = usePageAddress(page);
  // Never set back to false, so a later load in the same frame does not bring the cover back.
  const [loaded, setLoaded] = useState(false);
  const insets = useSafeAreaInsets();

  // The frame has to be mounted under the cover, since `onLoaded` comes from it. The cover fills
  // only `body`, which leaves the header's back button usable during loading.
  return (
    <View style={[styles.page, page.header === 'screen' && { paddingTop: insets.top }]}>
      {page.header === 'screen' ? <ScreenHeader title={page.title} onBack={() => openRoute('Users')} /> : null}
      <View style={styles.body}>
        {address !== null ? <PageFrame uri={address} title={page.title} onLoaded={() => setLoaded(true)} /> : null}
        {loaded ? null : (
          <View style={styles.loading} accessibilityLabel={t.loading}>
            <ActivityIndicator size="large" color={Colors.loading} />
            <Text style={styles.loadingText}>{t.loadingText}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/** One screen of the web-page family, for the route's table entry. */
export function webPageScreen(route: WebPageRoute) {
  // Each call creates a new component type, so call it once per route and outside rendering;
  // otherwise React would remount the screen and lose its address and loaded state.
  const page = WEB_PAGES[route];
  function WebPageScreen() {
    return <WebPageView page={page} />;
  }
  WebPageScreen.displayName = `WebPage(${route})`;
  return WebPageScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  loadingText: { fontSize: 18, fontWeight: 'bold', color: Colors.loading },
});
