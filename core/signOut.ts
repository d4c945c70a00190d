// Signing out: the device forgets the teacher and the school's data, and keeps only what
// the next teacher of the same school needs to sign in (the school's address, its database
// and this device's push token).
import { forgetAppLock } from './appLockPins';
import { cancelReminders } from './attendanceReminder';
import { confirmAction } from './confirm';
import { removeSharedFiles } from './fileShare';
import { draftCount } from './marksDrafts';
import { takeSignInStateReadAhead } from './signInStateAhead';
import { releaseKeptPhotos, stopOutbox, unsentCount } from './outbox';
import { store } from './store';
import { accountTexts } from './texts/en/account';
import { STORE_KEYS, type StoreKey } from './storeKeys';

/** What has not reached the school server yet, and would be lost by signing out. */
interface UnsentWork {
  attendanceRecords: number;
  /** Tests whose marks were typed on the marks screen and not sent. */
  marksDrafts: number;
  outboxItems: number;
}

/** The keys a sign-out keeps: the school code's answer, the device's push token, and the language chosen. */
export const KEPT_AT_SIGN_OUT: readonly StoreKey[] = ['requist_url', 'db_name', 'device_token', 'app_language'];

/** Every other key the app keeps: the credential, the downloaded lists, the attendance and the rest. */
export const FORGOTTEN_AT_SIGN_OUT: readonly StoreKey[] = (Object.keys(STORE_KEYS) as StoreKey[]).filter(
  (key) => !KEPT_AT_SIGN_OUT.includes(key),
);

/** How many outbox items have not reached the school: waiting, on their way, or refused ("Sent" receipts are not counted). */
function outboxItemCount(): Promise<number> {
  return unsentCount();
}

/**
 * The question asked before signing out with work unsent, e.g.
 * "Not sent yet: 3 attendance records, 1 marks draft, 2 outbox items. Sign out anyway?". A count of 0 is
 * left out; with nothing unsent there is no question (null).
 */
export function signOutQuestion({ attendanceRecords, marksDrafts, outboxItems }: UnsentWork): string | null {
  const t = accountTexts.get();
  const parts: string[] = [];
  if (attendanceRecords > 0) parts.push(t.attendanceRecords(attendanceRecords));
  if (marksDrafts > 0) parts.push(t.marksDrafts(marksDrafts));
  if (outboxItems > 0) parts.push(t.outboxItems(outboxItems));
  if (parts.length === 0) return null;
  return t.signOutQuestion({ unsent: parts.join(', ') });
}

/** Told when the keys could not all be removed, in the language shown. */
export function signOutFailedText(): string {
  return accountTexts.get().signOutFailed;
}

/** How a sign-out ended. */
type SignOutResult =
  /** The device has forgotten the teacher: the sign-in form comes next. */
  | 'signed-out'
  /** The teacher kept their session after the question. */
  | 'cancelled'
  /** A key could not be removed: the teacher is still (partly) on the device. */
  | 'failed';

/**
 * Signs the teacher out. With attendance records, marks drafts or outbox items unsent, asks first (buttons
 * "Sign out" and "Cancel"); then removes every key but the kept ones. The removals go through
 * the store's queue, so whatever the next screen reads sees them done.
 */
export async function signOut(attendanceRecords: number): Promise<SignOutResult> {
  const question = signOutQuestion({ attendanceRecords, marksDrafts: await draftCount(), outboxItems: await outboxItemCount() });
  if (question !== null && !(await confirmAction(question, accountTexts.get().signOut))) return 'cancelled';
  // Nothing of this teacher's is sent after this; the photos their posts kept go with the outbox.
  stopOutbox();
  await releaseKeptPhotos();
  void cancelReminders();
  // A register file handed to the share sheet holds the students' names.
  await removeSharedFiles();
  const removed = await Promise.all(FORGOTTEN_AT_SIGN_OUT.map((key) => store.remove(key)));
  if (!removed.every(Boolean)) return 'failed';
  // A start screen not shown yet (the app lock's, signing out from a locked start) reads the store itself.
  takeSignInStateReadAhead();
  // The app lock was this teacher's: the next one starts without it. (While anything of theirs
  // is left, the lock stays.)
  await forgetAppLock();
  return 'signed-out';
}
