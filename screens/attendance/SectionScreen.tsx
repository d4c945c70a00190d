import { useEffect, useRef, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import { readKeys, type HeldKeys } from '../../core/readKeys';
import { store } from '../../core/store';
import { decideAttendance } from './attendancePermission';
import { PickerList } from './PickerList';
import { namesIn, storedList } from './storedLists';

export const NEVER_GRANTED = 'No connection. Open this section once with the school server reachable.';

type SectionKeys = HeldKeys<'user_id' | 'password' | 'db_name' | 'requist_url' | 'selected_class' | 'goal_page'>;

/** The sections of the chosen class; a pick leads to the task that `goal_page` names. */
export function SectionScreen() {
  const [loading, setLoading] = useState(true);
  const [sections, setSections] = useState<string[]>([]);
  const keys = useRef<SectionKeys | null>(null);

  useEffect(() => {
    // load_memory: issued in this order; the list is looked up with the class read before it.
    readKeys(['user_id', 'password', 'db_name', 'requist_url', 'selected_class', 'goal_page', 'section_data']).then(
      ({ section_data, ...held }) => {
        keys.current = held;
        const className = held.selected_class;
        setSections(className === null ? [] : namesIn(storedList(section_data, className), 'section'));
        setLoading(false);
      },
    );
  }, []);

  // server: every tap sends its own request, and every "success" opens the marking screen.
  // With no connection, a section the school granted before opens too: the marks wait on the device.
  async function server(section: string) {
    if (!keys.current) return;
    const { requist_url, user_id, password, db_name, selected_class } = keys.current;
    const decision = await decideAttendance(requist_url, { user_id, user_password: password, db_name, class: selected_class, section });
    if (decision === 'open' || decision === 'open_offline') openRoute('Attendence', { offline: decision === 'open_offline' });
    else if (decision === 'refused') showAlert("you don't have permission");
    else if (decision === 'never_granted') showAlert(NEVER_GRANTED);
  }

  function pick(section: string) {
    store.write('selected_section', section);
    const goal_page = keys.current?.goal_page ?? null;
    if (goal_page === 'Attendence') server(section);
    // "Subjects" or "Shedule_test_name"; an absent goal or a name the route table lacks opens nothing.
    else openRoute(goal_page ?? '');
  }

  return <PickerList title="Select Section" backTo="Class" loading={loading} names={sections} onPick={pick} />;
}
