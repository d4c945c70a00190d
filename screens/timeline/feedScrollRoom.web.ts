import type { ViewStyle } from 'react-native';
import type { feedScrollRoom as contract } from './feedScrollRoom';

// In the browser the keyboard moves through the posts' controls, and the page scrolls each one
// into view as it is reached: the bottom room of the floating button is kept out of that view,
// so a control reached there is scrolled clear of the button instead of being left under it.
export const feedScrollRoom: typeof contract = (room) => ({ scrollPaddingBottom: room }) as ViewStyle;
