import { useCallback, useEffect, useRef } from 'react';
import type { GetScheduleTestListRequest, GetScheduleTestNameRequest } from '../../core/protocol';
import { readKeys } from '../../core/readKeys';
import { postAction } from '../../core/server';
import { useServerList, type ServerList } from '../common/useServerList';
import { scheduledForText } from './marksRows';
import { scheduledTestOf, testSubjectOf, type ScheduledTest, type TestSubject } from './scheduleTests';

/** The scheduled test list's first show: its four keys, each read after the one before, then the list. */
export function useScheduleTests(): ServerList<ScheduledTest> {
  const list = useServerList(scheduledTestOf);
  const { load } = list;
  useEffect(() => {
    void (async () => {
      // load_memory
      const { db_name } = await readKeys(['db_name']);
      const { requist_url } = await readKeys(['requist_url']);
      const { user_id } = await readKeys(['user_id']);
      const { password } = await readKeys(['password']);
      // server
      const body: GetScheduleTestListRequest = { db_name, user_id, user_password: password };
      void load(() => postAction(requist_url, 'get_shedule_test_list', body));
    })();
  }, [load]);
  return list;
}

export interface TestSubjectList extends ServerList<TestSubject> {
  /** The class section and test the subjects were listed for, as kept beside a chosen subject. */
  listedFor(): string;
}

/** The test-subject list's first show: its seven keys, each read after the one before, then the list. */
export function useScheduleTestSubjects(): TestSubjectList {
  const list = useServerList(testSubjectOf);
  const { load } = list;
  const listed = useRef(scheduledForText(null, null, null));
  useEffect(() => {
    void (async () => {
      // load_memory
      const { requist_url } = await readKeys(['requist_url']);
      const { db_name } = await readKeys(['db_name']);
      const { user_id } = await readKeys(['user_id']);
      const { password } = await readKeys(['password']);
      const { selected_class } = await readKeys(['selected_class']);
      const { selected_section } = await readKeys(['selected_section']);
      const { shedule_test_id } = await readKeys(['shedule_test_id']);
      listed.current = scheduledForText(selected_class, selected_section, shedule_test_id);
      // server
      const body: GetScheduleTestNameRequest = {
        db_name,
        user_id,
        user_password: password,
        class_name: selected_class,
        section: selected_section,
        test_id: shedule_test_id,
      };
      void load(() => postAction(requist_url, 'get_shedule_test_name', body));
    })();
  }, [load]);
  const listedFor = useCallback(() => listed.current, []);
  return { ...list, listedFor };
}
