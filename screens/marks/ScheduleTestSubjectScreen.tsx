import { useEffect } from 'react';
import { openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import type { GetScheduleTestNameRequest } from '../../core/protocol';
import { readKeys } from '../../core/readKeys';
import { postAction } from '../../core/server';
import { store } from '../../core/store';
import { useServerList } from '../common/useServerList';
import { NO_MARKS_PERMISSION, subjectLine, testSubjectOf, type TestSubject } from './scheduleTests';
import { TestCardList } from './TestCardList';

/** The subjects of the chosen test in the chosen class section; a permitted one opens the marks screen. */
export function ScheduleTestSubjectScreen() {
  const list = useServerList(testSubjectOf);

  useEffect(() => {
    void (async () => {
      // load_memory: each read after the one before.
      const { requist_url } = await readKeys(['requist_url']);
      const { db_name } = await readKeys(['db_name']);
      const { user_id } = await readKeys(['user_id']);
      const { password } = await readKeys(['password']);
      const { selected_class } = await readKeys(['selected_class']);
      const { selected_section } = await readKeys(['selected_section']);
      const { shedule_test_id } = await readKeys(['shedule_test_id']);
      // server
      const body: GetScheduleTestNameRequest = {
        db_name,
        user_id,
        user_password: password,
        class_name: selected_class,
        section: selected_section,
        test_id: shedule_test_id,
      };
      void list.load(() => postAction(requist_url, 'get_shedule_test_name', body));
    })();
  }, [list.load]);

  function pick(subject: TestSubject) {
    if (!subject.allowed) {
      showAlert(NO_MARKS_PERMISSION);
      return;
    }
    store.write('selected_shedule_sub', subject.ut_sub);
    store.write('selected_shedule_marks', subject.ut_marks);
    openRoute('Quick_test');
  }

  return <TestCardList state={list.state} retry={list.retry} line={subjectLine} onPick={pick} />;
}
