import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { commonTexts } from '../core/texts/en/common';
import { Colors, Fonts } from '../core/theme';

/**
 * The stack's title bar, one look for every screen that has one: the app's own header (white,
 * the title bold, black and centred, in the app's font), its back arrow named "Back" for screen
 * readers in the language shown, as the app's own headers name theirs.
 */
export function titleBarOptions(title: string): NativeStackNavigationOptions {
  return {
    headerShown: true,
    title,
    // The navigator's own name for it ("Menu, back") is English whatever the language.
    headerLeft: (props) => (props.canGoBack ? <HeaderBackButton {...props} accessibilityLabel={commonTexts.get().back} /> : null),
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: Colors.white },
    headerShadowVisible: false,
    headerTintColor: Colors.black,
    headerTitleStyle: { fontWeight: 'bold', fontSize: Fonts.moderateScale(17), color: Colors.black, fontFamily: Platform.OS === 'web' ? 'System' : undefined },
  };
}
