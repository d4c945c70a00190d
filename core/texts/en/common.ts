import { i18n } from '../../language/shownLanguage';

export const commonTexts = i18n('common', {});
