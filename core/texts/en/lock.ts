import { i18n } from '../../language/shownLanguage';

export const lockTexts = i18n('lock', {});
