import { unstable_createElement as createElement } from 'react-native-web';
import { addPageStyle } from '../../core/pageStyle';
import type { Tappable as contract } from './Tappable';

// The page's own button element: the browser gives it the keyboard (Tab, Enter, Space) and the
// button's role, so the start screen's script carries none of the kit's press machinery. Laid
// out as any other box of the app (a column of its children, no border, no padding), with no
// look of the browser's own: one rule for every such button, of no weight against the styles a
// screen gives it.
addPageStyle(
  'tappable',
  `:where(button[data-tappable]) { appearance: none; background-color: transparent; border: 0 solid black; box-sizing: border-box;
  color: inherit; cursor: pointer; display: flex; flex-direction: column; flex-shrink: 0; align-items: stretch; font: inherit;
  margin: 0; min-height: 0; min-width: 0; padding: 0; position: relative; text-align: inherit; touch-action: manipulation; z-index: 0; }`,
);

export const Tappable: typeof contract = ({ onPress, accessibilityLabel, busy, style, children }) =>
  createElement('button', {
    type: 'button',
    'aria-label': accessibilityLabel,
    'aria-busy': busy,
    dataSet: { tappable: '' },
    onClick: () => onPress(),
    style,
    children,
  });
