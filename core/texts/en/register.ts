import { i18n } from '../../language/shownLanguage';

export const registerTexts = i18n('register', {});
