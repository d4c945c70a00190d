import { useEffect, useRef, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { SCREEN_TITLES } from '../../app/screenTitles';
import { store } from '../../core/store';
import { PickerList } from './PickerList';
import { namesIn, sectionKey, storedList } from './storedLists';

/** The subjects of the chosen class section; a pick opens the task that `goal_page2` names. */
export function SubjectScreen() {
  const [loading, setLoading] = useState(true);
  const [subjects, setSubjects] = useState<string[]>([]);
  const goal = useRef<string | null>(null);

  useEffect(() => {
    // load_memory: issued in this order; the list is looked up with the class and section read before it.
    const selected_class = store.read('selected_class');
    const selected_section = store.read('selected_section');
    const goal_page2 = store.read('goal_page2');
    store.read('class_subject').then(async (class_subject) => {
      goal.current = await goal_page2;
      const key = sectionKey(await selected_class, await selected_section);
      setSubjects(key === undefined ? [] : namesIn(storedList(class_subject, key), 'sub_name'));
      setLoading(false);
    });
  }, []);

  function pick(subject: string) {
    store.write('selected_subject', subject);
    // "Homework" or "Quick_test"; an absent goal or a name the route table lacks opens nothing.
    openRoute(goal.current ?? '');
  }

  return <PickerList title={SCREEN_TITLES.Subjects} backTo="Section" loading={loading} names={subjects} onPick={pick} />;
}
