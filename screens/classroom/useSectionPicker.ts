import { useEffect, useRef, useState } from 'react';
import { openRoute } from '../../app/navigation';
import type { HeldKeys } from '../../core/readKeys';
import { readKeys } from '../../core/readKeys';
import { store } from '../../core/store';
import { namesIn, storedList } from './storedLists';
import { openMarkingSheet } from './openMarkingSheet';
import type { Picker } from './useClassPicker';

type SectionKeys = HeldKeys<'user_id' | 'password' | 'db_name' | 'requist_url' | 'selected_class' | 'goal_page'>;

/** The section picker's first reads and its pick, which leads to the task that `goal_page` names. */
export function useSectionPicker(): Picker {
  const [loading, setLoading] = useState(true);
  const [names, setNames] = useState<string[]>([]);
  const keys = useRef<SectionKeys | null>(null);

  useEffect(() => {
    // Issued in this order; the list is looked up with the class read before it.
    readKeys(['user_id', 'password', 'db_name', 'requist_url', 'selected_class', 'goal_page', 'section_data']).then(
      ({ section_data, ...held }) => {
        keys.current = held;
        const className = held.selected_class;
        setNames(className === null ? [] : namesIn(storedList('section_data', section_data, className), 'section'));
        setLoading(false);
      },
    );
  }, []);

  // Every tap sends its own request, and every "success" opens the marking screen.
  async function askToMark(section: string) {
    if (!keys.current) return;
    await openMarkingSheet(keys.current, keys.current.selected_class, section);
  }

  function pick(section: string) {
    store.write('selected_section', section);
    const goal_page = keys.current?.goal_page ?? null;
    if (goal_page === 'Attendence') void askToMark(section);
    // "Subjects" or "Shedule_test_name"; an absent goal or a name the route table lacks opens nothing.
    else openRoute(goal_page ?? '');
  }

  return { loading, names, pick };
}
