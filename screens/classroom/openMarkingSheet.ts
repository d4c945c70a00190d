import { openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import { decideAttendance } from '../../core/attendancePermission';
import type { SignedInKeys } from '../../core/signedInRequest';
import { classroomTexts } from '../../core/texts/en/classroom';

/**
 * Asks the school whether the teacher may take the section's attendance and opens the marking
 * sheet when it may. With no connection, a section the school granted before opens too: the
 * marks wait on the device. `selected_class` and `selected_section` are the caller's to store.
 */
export async function openMarkingSheet(keys: SignedInKeys, className: string | null, section: string): Promise<void> {
  const decision = await decideAttendance(keys, { class: className, section });
  if (decision === 'open' || decision === 'open_offline') openRoute('Attendence', { offline: decision === 'open_offline' });
  else if (decision === 'refused') showAlert(classroomTexts.get().refused);
  else if (decision === 'never_granted') showAlert(classroomTexts.get().neverGranted);
}
