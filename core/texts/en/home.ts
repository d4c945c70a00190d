import { i18n } from '../../language/shownLanguage';

export const homeTexts = i18n('home', {});
