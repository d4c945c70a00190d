import { i18n } from '../../language/shownLanguage';

export const marksTexts = i18n('marks', {});
