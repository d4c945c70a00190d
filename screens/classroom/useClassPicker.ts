import { useEffect, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { store } from '../../core/store';
import { namesIn, storedClasses } from './storedLists';

export interface Picker {
  /** Until the stored list is read. */
  loading: boolean;
  names: string[];
  pick(name: string): void;
}

/** The class picker's first read (the stored classes) and its pick, which opens the section picker. */
export function useClassPicker(): Picker {
  const [loading, setLoading] = useState(true);
  const [names, setNames] = useState<string[]>([]);

  useEffect(() => {
    store.read('class_data').then((class_data) => {
      setNames(namesIn(storedClasses(class_data), 'class'));
      setLoading(false);
    });
  }, []);

  function pick(className: string) {
    // The store applies its operations in order, so the section picker reads the new value.
    store.write('selected_class', className);
    openRoute('Section');
  }

  return { loading, names, pick };
}
