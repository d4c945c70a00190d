import { useEffect, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { SCREEN_TITLES } from '../../app/screenTitles';
import { store } from '../../core/store';
import { PickerList } from './PickerList';
import { namesIn, storedList } from './storedLists';

/** The first step of every classroom task: the teacher's classes, in stored order. */
export function ClassScreen() {
  const [loading, setLoading] = useState(true);
  const [classes, setClasses] = useState<string[]>([]);

  useEffect(() => {
    // load_memory
    store.read('class_data').then((class_data) => {
      setClasses(namesIn(storedList(class_data), 'class'));
      setLoading(false);
    });
  }, []);

  function pick(className: string) {
    // The store applies its operations in order, so the section picker reads the new value.
    store.write('selected_class', className);
    openRoute('Section');
  }

  return <PickerList title={SCREEN_TITLES.Class} backTo="Users" loading={loading} names={classes} onPick={pick} />;
}
