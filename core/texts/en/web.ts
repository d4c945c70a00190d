import { i18n } from '../../language/shownLanguage';

export const webTexts = i18n('web', {});
