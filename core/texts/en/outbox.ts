import { i18n } from '../../language/shownLanguage';

export const outboxTexts = i18n('outbox', {});
