import { i18n } from '../../language/shownLanguage';

export const homeworkTexts = i18n('homework', {});
