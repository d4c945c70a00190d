import { openRoute } from '../../app/navigation';
import { store } from '../../core/store';
import type { ScheduledTest } from './scheduleTests';
import { TestCardList } from './TestCardList';
import { useScheduleTests } from './useScheduleTests';

/** The school's scheduled tests; a pick keeps the test's id and opens its subjects. */
export function ScheduleTestNameScreen() {
  const list = useScheduleTests();

  function pick(test: ScheduledTest) {
    store.write('shedule_test_id', test.id);
    store.write('selected_shedule_test_name', test.name);
    openRoute('Shedule_test_data');
  }

  return <TestCardList state={list.state} retry={list.retry} line={(t) => t.name} onPick={pick} />;
}
