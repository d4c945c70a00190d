import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTexts } from '../core/language/useTexts';
import { commonTexts } from '../core/texts/en/common';
import { Colors } from '../core/theme';
import { LoadingView } from '../screens/common/LoadingView';
import { goBack } from './navigation';
import type { ScreenProps } from './screenPlaces';

// A screen of the web build whose code comes in a script of its own, fetched when the screen is
// first opened. Once the script is on the device (the service worker keeps it after the first
// visit) the screen draws at once; until then the page stays quiet, and shows the wait only if
// the fetch takes a while. A fetch that fails says so, with a way to try again and a way back.

/** How long the page stays blank before it shows the wait. */
const QUIET_MS = 400;


/** The screen that `pick` takes from the module `fetchModule` gives, drawn once the module has come. */
export function laterScreen<Module>(fetchModule: () => Promise<Module>, pick: (module: Module) => ComponentType<ScreenProps>): ComponentType<ScreenProps> {
  let Screen: ComponentType<ScreenProps> | null = null;
  return function LaterScreen(props: ScreenProps) {
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    const [slow, setSlow] = useState(false);
    const t = useTexts(commonTexts);
    useEffect(() => {
      if (Screen || failed) return;
      let current = true;
      const showWait = setTimeout(() => setSlow(true), QUIET_MS);
      fetchModule().then(
        (module) => {
          Screen ??= pick(module);
          if (current) setArrived(true);
        },
        () => {
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
        clearTimeout(showWait);
      };
    }, [failed]);

    if (Screen) return <Screen {...props} />;
    if (failed) return <LoadingView onRetry={() => setFailed(false)} onBack={() => goBack('Users')} failedText={t.screenNotLoaded} />;
    return slow ? <LoadingView /> : <View style={styles.quiet} />;
  };
}

const styles = StyleSheet.create({
  quiet: { flex: 1, backgroundColor: Colors.appBackground },
});
