import { i18n } from '../../language/shownLanguage';

export const profileTexts = i18n('profile', {});
