import type { ImageSourcePropType } from 'react-native';
import { Colors } from '../../core/theme';

/** The part of the day a greeting is for; its text is looked up in the language shown when drawn. */
export type Wish = 'morning' | 'afternoon' | 'evening';

export interface Greeting {
  wish: Wish;
  /** Header, floating button and its action, status bar. */
  wish_color: string;
  wish_image: ImageSourcePropType;
  /** Colour of the texts drawn on the greeting colour, chosen so they stay readable. */
  on_color: string;
}

/** The greeting for an hour of the device clock (0 to 23): morning until 11:59, afternoon until 17:59, then evening. */
export function greetingFor(hour: number): Greeting {
  if (hour < 12) {
    return { wish: 'morning', wish_color: Colors.morning, wish_image: require('../../component/images/yellow.png'), on_color: Colors.textStrong };
  }
  if (hour < 18) {
    return { wish: 'afternoon', wish_color: Colors.afternoon, wish_image: require('../../component/images/pink.png'), on_color: Colors.textStrong };
  }
  return { wish: 'evening', wish_color: Colors.evening, wish_image: require('../../component/images/night_dark.png'), on_color: Colors.white };
}
