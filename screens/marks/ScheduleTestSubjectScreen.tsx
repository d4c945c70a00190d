/*
 * Lists a test's subjects and, on a pick, either shows an alert or hands the choice to the marks
 * screen through the store.
 */
import { openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import { store } from '../../core/store';
import { marksTexts } from '../../core/texts/en/marks';
import { subjectLine, type TestSubject } from './scheduleTests';
import { TestCardList } from './TestCardList';
import { useScheduleTestSubjects } from './useScheduleTests';

/** The subjects of the chosen test in the chosen class section; a permitted one opens the marks screen. */
export function ScheduleTestSubjectScreen() {
  const list = useScheduleTestSubjects();

  function pick(subject: TestSubject) {
    if (!subject.allowed) {
      showAlert(marksTexts.get().noPermission);
      return;
    }
    // The writes come before the route opens because the marks screen reads these keys as it
    // opens. A refused subject returns earlier, leaving the previous choice in the store.
    store.write('selected_shedule_sub', subject.ut_sub);
    store.write('selected_shedule_marks', subject.ut_marks);
    store.write('selected_shedule_for', list.listedFor());
    openRoute('Quick_test');
  }

  return <TestCardList state={list.state} retry={list.retry} line={subjectLine} onPick={pick} />;
}
