import { useEffect } from 'react';
import { openRoute } from '../../app/navigation';
import type { GetScheduleTestListRequest } from '../../core/protocol';
import { readKeys } from '../../core/readKeys';
import { postAction } from '../../core/server';
import { store } from '../../core/store';
import { useServerList } from '../common/useServerList';
import { scheduledTestOf, type ScheduledTest } from './scheduleTests';
import { TestCardList } from './TestCardList';

/** The school's scheduled tests; a pick keeps the test's id and opens its subjects. */
export function ScheduleTestNameScreen() {
  const list = useServerList(scheduledTestOf);

  useEffect(() => {
    void (async () => {
      // load_memory: each read after the one before.
      const { db_name } = await readKeys(['db_name']);
      const { requist_url } = await readKeys(['requist_url']);
      const { user_id } = await readKeys(['user_id']);
      const { password } = await readKeys(['password']);
      // server
      const body: GetScheduleTestListRequest = { db_name, user_id, user_password: password };
      void list.load(() => postAction(requist_url, 'get_shedule_test_list', body));
    })();
  }, [list.load]);

  function pick(test: ScheduledTest) {
    store.write('shedule_test_id', test.id);
    openRoute('Shedule_test_data');
  }

  return <TestCardList state={list.state} retry={list.retry} line={(t) => t.name} onPick={pick} />;
}
