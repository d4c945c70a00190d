import type { UpdateAttendanceRequest } from '../../core/protocol';
import { postAction } from '../../core/server';
import { store } from '../../core/store';
import { delete_old_date, get_pending_record_data } from './attendanceStore';

export interface UploadKeys {
  user_id: string | null;
  db_name: string | null;
  url: string | null;
  user_password: string | null;
}

/** load_memory of the upload screen: the four keys, read in this order. */
export async function readUploadKeys(): Promise<UploadKeys> {
  const user_id = store.read('user_id');
  const db_name = store.read('db_name');
  const url = store.read('requist_url');
  const user_password = store.read('password');
  return { user_id: await user_id, db_name: await db_name, url: await url, user_password: await user_password };
}

/**
 * Sends every stored record in one `update_attendance` (an empty list too). Only the bare
 * JSON string "success" counts: then every day but today is dropped and true is answered.
 * Any other answer, or a failed request, leaves the store as it was.
 */
export async function uploadAttendance(keys: UploadKeys): Promise<boolean> {
  const attn_data = await get_pending_record_data();
  const body: UpdateAttendanceRequest = {
    user_id: keys.user_id,
    user_password: keys.user_password,
    db_name: keys.db_name,
    attn_data,
  };
  const result = await postAction(keys.url, 'update_attendance', body);
  if (result.kind !== 'ok' || result.answer !== 'success') return false;
  delete_old_date();
  return true;
}

/** "3 records waiting to upload". */
export function waitingText(count: number): string {
  return `${count} ${count === 1 ? 'record' : 'records'} waiting to upload`;
}
