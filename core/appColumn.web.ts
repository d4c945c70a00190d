import { useInsertionEffect } from 'react';
import type { useAppColumn as contract } from './appColumn';
import { addPageStyle } from './pageStyle';
import { COLUMN_MAX_WIDTH, Colors } from './theme';

const STYLE_ID = 'app-column';

/**
 * The page's body is the column: the app's root and every pop-up (which the browser layer
 * appends to the body, fixed over the window) lie inside it. The transform makes the body the
 * frame of those fixed layers, so that they cover the column and not the whole window.
 */
const COLUMN_CSS = `
html { background-color: ${Colors.appBackground}; overflow: hidden; }
body { max-width: ${COLUMN_MAX_WIDTH}px; margin: 0 auto; overflow: hidden; transform: translateZ(0); box-shadow: 0 0 16px rgba(0, 0, 0, 0.08); }
`;

const drawInColumn = () => addPageStyle(STYLE_ID, COLUMN_CSS);

/**
 * In a window wider than a phone the app is drawn in a centred phone-width column, the margins
 * in the app's background colour; the screens are sized by the column (see Metrics).
 */
export const useAppColumn: typeof contract = () => {
  useInsertionEffect(drawInColumn, []);
};
