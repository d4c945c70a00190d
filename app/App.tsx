import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from './navigation';
import { TITLE_BAR, type RootParamList, type RouteName } from './routeNames';
import { ROUTES } from './routes';
import { usePushStartup } from './usePushStartup';

const Stack = createNativeStackNavigator<RootParamList>();

interface Props {
  /** Tests may start the stack elsewhere; the app always starts at `Home`. */
  initialRouteName?: RouteName;
}

/** The root component: nothing but the one stack of screens. */
export function App({ initialRouteName = 'Home' }: Props) {
  usePushStartup();
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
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
