import { i18n } from '../../language/shownLanguage';

export const classroomTexts = i18n('classroom', {
  /** The school refused the teacher the section's attendance. */
  refused: "you don't have permission",
  /** No connection, and the school never granted the section to this teacher on this device. */
  neverGranted: 'No connection. Open this section once with the school server reachable.',
});
