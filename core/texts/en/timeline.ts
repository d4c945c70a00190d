import { i18n } from '../../language/shownLanguage';

export const timelineTexts = i18n('timeline', {});
