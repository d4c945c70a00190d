import { store } from '../../core/store';
import { isNotice, mergedForm, parseDeviceList } from '../../core/noticeMerge';

/**
 * The device notice list with every notice "read", in the merged form; undefined (write nothing)
 * when there is no list. An unreadable list is left for the dashboard's merge, which keeps it aside.
 */
export function allRead(stored: string | null): string | undefined {
  if (stored === null) return undefined;
  const notices = parseDeviceList(stored);
  if (notices === null) return undefined;
  const read = notices
    .filter(isNotice)
    .map(({ id, date, note }) => ({ id, date, note, status: 'read' }));
  return mergedForm(read);
}

/** Marks every notice on the device read, in one store update, so a notice merge meanwhile is never lost. */
export function markAllNoticesRead(): Promise<boolean> {
  return store.update('notification_data_device', allRead);
}
