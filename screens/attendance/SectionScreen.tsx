import { useEffect, useRef, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import { store } from '../../core/store';
import { askAttendancePermission } from './attendancePermission';
import { PickerList } from './PickerList';
import { namesIn, storedList } from './storedLists';

interface SectionKeys {
  user_id: string | null;
  user_password: string | null;
  db_name: string | null;
  url: string | null;
  selected_class: string | null;
  goal_page: string | null;
}

const NO_KEYS: SectionKeys = { user_id: null, user_password: null, db_name: null, url: null, selected_class: null, goal_page: null };

/** The sections of the chosen class; a pick leads to the task that `goal_page` names. */
export function SectionScreen() {
  const [loading, setLoading] = useState(true);
  const [sections, setSections] = useState<string[]>([]);
  const keys = useRef<SectionKeys>(NO_KEYS);

  useEffect(() => {
    // load_memory: issued in this order; the list is looked up with the class read before it.
    const user_id = store.read('user_id');
    const user_password = store.read('password');
    const db_name = store.read('db_name');
    const url = store.read('requist_url');
    const selected_class = store.read('selected_class');
    const goal_page = store.read('goal_page');
    store.read('section_data').then(async (section_data) => {
      keys.current = {
        user_id: await user_id,
        user_password: await user_password,
        db_name: await db_name,
        url: await url,
        selected_class: await selected_class,
        goal_page: await goal_page,
      };
      const className = keys.current.selected_class;
      setSections(className === null ? [] : namesIn(storedList(section_data, className), 'section'));
      setLoading(false);
    });
  }, []);

  // server: every tap sends its own request, and every "success" opens the marking screen.
  async function server(section: string) {
    const { url, user_id, user_password, db_name, selected_class } = keys.current;
    const status = await askAttendancePermission(url, { user_id, user_password, db_name, class: selected_class, section });
    if (status === 'success') openRoute('Attendence');
    else if (status === 'failed') showAlert("you don't have permission");
  }

  function pick(section: string) {
    store.write('selected_section', section);
    const { goal_page } = keys.current;
    if (goal_page === 'Attendence') server(section);
    // "Subjects" or "Shedule_test_name"; an absent goal or a name the route table lacks opens nothing.
    else openRoute(goal_page ?? '');
  }

  return <PickerList title="Select Section" backTo="Class" loading={loading} names={sections} onPick={pick} />;
}
