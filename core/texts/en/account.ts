import { i18n } from '../../language/shownLanguage';

export const accountTexts = i18n('account', {});
