import { useEffect } from 'react';
import { resetTo } from '../../app/navigation';
import type { GetDataRequest } from '../../core/protocol';
import { postAction } from '../../core/server';
import { store, type StoreKey } from '../../core/store';
import { LoadingView } from '../common/LoadingView';

/** The answer fields of the download, each kept as its JSON text under the key of the same name. */
export const DOWNLOADED_KEYS = ['class_data', 'section_data', 'student_data', 'class_subject', 'user_name'] as const satisfies readonly StoreKey[];

/** Writes the fields the answer holds; a missing field leaves the stored list as it was. */
export function storeDownload(answer: unknown): void {
  if (typeof answer !== 'object' || answer === null) return;
  const fields = answer as Record<string, unknown>;
  for (const key of DOWNLOADED_KEYS) {
    if (fields[key] !== undefined) store.write(key, JSON.stringify(fields[key]));
  }
}

/** Downloads the teacher's class lists, then makes the dashboard the only screen. */
export function LoadDataScreen() {
  useEffect(() => {
    // load_memory: by the store's order, password comes last, after the others.
    const user_id = store.read('user_id');
    const db_name = store.read('db_name');
    const url = store.read('requist_url');
    store.read('password').then(async (user_password) => {
      const body: GetDataRequest = { db_name: await db_name, user_id: await user_id, user_password };
      // server
      const result = await postAction(await url, 'get_data', body);
      if (result.kind !== 'ok') return;
      storeDownload(result.answer);
      resetTo('Users');
    });
  }, []);

  return <LoadingView />;
}
