import { useAppColumn } from '../core/appColumn';
import { LockScreen } from '../screens/lock/LockScreen';
import { LanguageGate } from './LanguageGate';
import { LockGate } from './LockGate';
import { NewVersionBanner } from './NewVersionBanner';
import type { RouteName } from './routeNames';
import { ScreenStack } from './ScreenStack';
import { usePushStartup } from './usePushStartup';

interface Props {
  /** Tests may start the stack elsewhere; the app always starts at `Home`. */
  initialRouteName?: RouteName;
}

/** The root component: nothing but the one stack of screens. */
export function App({ initialRouteName = 'Home' }: Props) {
  usePushStartup();
  useAppColumn();
  return (
    <>
      <LanguageGate>
        <NewVersionBanner />
        <LockGate LockScreen={LockScreen}>
          <ScreenStack initialRouteName={initialRouteName} />
        </LockGate>
      </LanguageGate>
    </>
  );
}
