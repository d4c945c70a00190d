import { i18n } from '../../language/shownLanguage';

export const notificationsTexts = i18n('notifications', {});
