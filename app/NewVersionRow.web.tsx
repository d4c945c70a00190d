import { unstable_createElement as createElement } from 'react-native-web';
import { useTexts } from '../core/language/useTexts';
import { KIT_FONT } from '../core/pageStyle';
import { appTexts } from '../core/texts/en/app';
import { Tappable } from '../screens/common/Tappable';
import type { NewVersionRow as contract } from './NewVersionRow';
import { newVersionRowStyles as styles } from './newVersionRowStyles';

// The row in the browser, drawn with the page's own elements (the kit's texts come with the
// shared script, which a start with the form alone never fetches): it is part of the first
// script, a few hundred bytes, and shows the moment a version is found. Its look is the
// phones' (newVersionRowStyles.ts).
const text = (style: object, children: string) => createElement('span', { dir: 'auto', style: [{ fontFamily: KIT_FONT }, style], children });

export const NewVersionRow: typeof contract = ({ reload }) => {
  const t = useTexts(appTexts);
  return createElement('div', {
    role: 'alert',
    style: styles.row,
    children: (
      <>
        {text(styles.text, t.newVersion)}
        <Tappable onPress={reload} style={styles.button}>
          {text(styles.buttonText, t.reload)}
        </Tappable>
      </>
    ),
  });
};
