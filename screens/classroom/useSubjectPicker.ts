import { useEffect, useRef, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { store } from '../../core/store';
import { namesIn, sectionKey, storedList } from './storedLists';
import type { Picker } from './useClassPicker';

/** The subject picker's first reads and its pick, which opens the task that `goal_page2` names. */
export function useSubjectPicker(): Picker {
  const [loading, setLoading] = useState(true);
  const [names, setNames] = useState<string[]>([]);
  const goal = useRef<string | null>(null);

  useEffect(() => {
    // Issued in this order; the list is looked up with the class and section read before it.
    const selected_class = store.read('selected_class');
    const selected_section = store.read('selected_section');
    const goal_page2 = store.read('goal_page2');
    store.read('class_subject').then(async (class_subject) => {
      goal.current = await goal_page2;
      const key = sectionKey(await selected_class, await selected_section);
      setNames(key === undefined ? [] : namesIn(storedList('class_subject', class_subject, key), 'sub_name'));
      setLoading(false);
    });
  }, []);

  function pick(subject: string) {
    store.write('selected_subject', subject);
    // "Homework" or "Quick_test"; an absent goal or a name the route table lacks opens nothing.
    openRoute(goal.current ?? '');
  }

  return { loading, names, pick };
}
