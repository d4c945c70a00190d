import { i18n } from '../../language/shownLanguage';

export const attendanceTexts = i18n('attendance', {});
