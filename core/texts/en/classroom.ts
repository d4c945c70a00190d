import { i18n } from '../../language/shownLanguage';

export const classroomTexts = i18n('classroom', {});
