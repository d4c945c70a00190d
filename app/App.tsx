import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppColumn } from '../core/appColumn';
import { navigationRef } from './navigation';
import { NewVersionBanner } from './NewVersionBanner';
import type { RootParamList, RouteName } from './routeNames';
import { ROUTES } from './routes';
import { pageTitleOf, stackTitleOf } from './screenTitles';
import { titleBarOptions } from './titleBar';
import { webLinking } from './webAddress';
import { usePushStartup } from './usePushStartup';

const Stack = createNativeStackNavigator<RootParamList>();

// In the browser each screen has its own address and the page title is the screen's title.
const linking = Platform.OS === 'web' ? webLinking : undefined;
const documentTitle = { formatter: (_options: unknown, route?: { name: string }) => pageTitleOf(route?.name) };

interface Props {
  /** Tests may start the stack elsewhere; the app always starts at `Home`. */
  initialRouteName?: RouteName;
}

/** The root component: nothing but the one stack of screens. */
export function App({ initialRouteName = 'Home' }: Props) {
  usePushStartup();
  useAppColumn();
  return (
    <SafeAreaProvider>
      <NewVersionBanner />
      <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
        <Stack.Navigator initialRouteName={initialRouteName}>
          {ROUTES.map(({ name, component }) => {
            const title = stackTitleOf(name);
            return (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                options={title ? titleBarOptions(title) : { headerShown: false }}
              />
            );
          })}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
