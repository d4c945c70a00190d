import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { Colors, Fonts } from '../core/theme';

/**
 * The stack's title bar, one look for every screen that has one: the app's own header (white,
 * the title bold, black and centred, in the app's font).
 */
export function titleBarOptions(title: string): NativeStackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: Colors.white },
    headerShadowVisible: false,
    headerTintColor: Colors.black,
    headerTitleStyle: { fontWeight: 'bold', fontSize: Fonts.moderateScale(17), color: Colors.black, fontFamily: Platform.OS === 'web' ? 'System' : undefined },
  };
}
