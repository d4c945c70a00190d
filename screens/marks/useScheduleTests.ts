import { useCallback, useEffect, useRef } from 'react';
import { readKeysInTurn, sendWithKeys } from '../../core/signedInRequest';
import { useServerList, type ServerList } from '../common/useServerList';
import { scheduledForText } from './marksRows';
import { scheduledTestOf, testSubjectOf, type ScheduledTest, type TestSubject } from './scheduleTests';

/** The scheduled test list's first show: its four keys, each read after the one before, then the list. */
export function useScheduleTests(): ServerList<ScheduledTest> {
  const list = useServerList(scheduledTestOf);
  const { load } = list;
  useEffect(() => {
    void (async () => {
      const keys = await readKeysInTurn([['db_name'], ['requist_url'], ['user_id'], ['password']]);
      void load(() => sendWithKeys(keys, 'get_shedule_test_list', {}));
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
      const keys = await readKeysInTurn([
        ['requist_url'],
        ['db_name'],
        ['user_id'],
        ['password'],
        ['selected_class'],
        ['selected_section'],
        ['shedule_test_id'],
      ]);
      const { selected_class, selected_section, shedule_test_id } = keys;
      listed.current = scheduledForText(selected_class, selected_section, shedule_test_id);
      const fields = { class_name: selected_class, section: selected_section, test_id: shedule_test_id };
      void load(() => sendWithKeys(keys, 'get_shedule_test_name', fields));
    })();
  }, [load]);
  const listedFor = useCallback(() => listed.current, []);
  return { ...list, listedFor };
}
