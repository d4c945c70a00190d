import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from './navigation';
import { NewVersionBanner } from './NewVersionBanner';
import { TITLE_BAR, type RootParamList, type RouteName } from './routeNames';
import { ROUTES } from './routes';
import { pageTitleOf } from './screenTitles';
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
  return (
    <SafeAreaProvider>
      <NewVersionBanner />
      <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
        <Stack.Navigator initialRouteName={initialRouteName}>
          {ROUTES.map(({ name, component }) => {
            const title = TITLE_BAR[name];
            return (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                options={
                  title
                    ? { headerShown: true, title, headerTitleAlign: name === 'Setting' ? 'left' : 'center' }
                    : { headerShown: false }
                }
              />
            );
          })}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
