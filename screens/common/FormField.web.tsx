import type { ChangeEvent } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';
import { addPageStyle, KIT_FONT } from '../../core/pageStyle';
import { Colors } from '../../core/theme';
import type { FormField as contract } from './FormField';
import { submitOnEnter } from './submitOnEnter.web';

// The page's own input element: the browser does the typing, the selection and the keyboard, so
// the forms' scripts carry none of the kit's text input. Drawn as the phones draw a
// field: no border or background of the browser's own, the app's font and the placeholder's
// colour (rules of no weight against the styles a screen gives the field).
addPageStyle(
  'form-field',
  `:where(input[data-form-field]) { appearance: none; background-color: transparent; border: 0 solid black; border-radius: 0;
  box-sizing: border-box; font: 14px ${KIT_FONT}; margin: 0; padding: 0; }
input[data-form-field]::placeholder { color: ${Colors.placeholderLight}; opacity: 1; }`,
);

const INPUT_MODES = { default: undefined, numeric: 'numeric', 'email-address': 'email' } as const;

export const FormField: typeof contract = ({ label, value, onChangeText, onSubmit, placeholder, keyboard, secure = false, returnKey, style }) =>
  createElement('input', {
    type: secure ? 'password' : keyboard === 'email-address' ? 'email' : 'text',
    inputMode: INPUT_MODES[keyboard],
    enterKeyHint: returnKey,
    autoCapitalize: 'none',
    autoCorrect: 'off',
    spellCheck: false,
    'aria-label': label,
    placeholder,
    value,
    dataSet: { formField: '' },
    onChange: (event: ChangeEvent<HTMLInputElement>) => onChangeText(event.target.value),
    onKeyDown: submitOnEnter(onSubmit),
    style,
  });
