import { useCallback, useEffect, useState } from 'react';
import * as v from 'valibot';
import { resetTo } from '../../app/navigation';
import { anyList, anyObject } from '../../core/answerShapes';
import type { GetDataRequest } from '../../core/protocol';
import { readKeys, type HeldKeys } from '../../core/readKeys';
import { postAction } from '../../core/server';
import { store, type StoreKey } from '../../core/store';
import { LoadingView } from '../common/LoadingView';

/** The answer fields of the download, each kept as its JSON text under the key of the same name. */
export const DOWNLOADED_KEYS = ['class_data', 'section_data', 'student_data', 'class_subject', 'user_name'] as const satisfies readonly StoreKey[];

/** The form each field must have to be kept: the pickers, the marking screen and the dashboard read them so. */
const FIELD_FORMS = {
  class_data: anyList,
  section_data: anyObject,
  student_data: anyObject,
  class_subject: anyObject,
  user_name: v.string(),
} satisfies Record<(typeof DOWNLOADED_KEYS)[number], v.GenericSchema>;

/**
 * Writes the fields the answer holds in their expected form; a missing field, or one of
 * another form, leaves the stored value as it was.
 */
export function storeDownload(answer: unknown): void {
  if (!v.is(anyObject, answer)) return;
  for (const key of DOWNLOADED_KEYS) {
    if (v.is(FIELD_FORMS[key], answer[key])) store.write(key, JSON.stringify(answer[key]));
  }
}

type DownloadKeys = HeldKeys<'user_id' | 'db_name' | 'requist_url' | 'password'>;

/** Sends `get_data`; answers false when no answer could be had (nothing is stored then). */
async function server({ db_name, user_id, password, requist_url }: DownloadKeys): Promise<boolean> {
  const body: GetDataRequest = { db_name, user_id, user_password: password };
  const result = await postAction(requist_url, 'get_data', body);
  if (result.kind !== 'ok') return false;
  storeDownload(result.answer);
  resetTo('Users');
  return true;
}

/**
 * Downloads the teacher's class lists, then makes the dashboard the only screen. A download
 * that cannot be had offers "Try again"; the lists stored before stay until one succeeds.
 */
export function LoadDataScreen() {
  const [failed, setFailed] = useState(false);

  // load_memory, then server; "Try again" runs both once more.
  const load_memory = useCallback(async () => {
    setFailed(false);
    // By the store's order, password comes last, after the others.
    const keys = await readKeys(['user_id', 'db_name', 'requist_url', 'password']);
    if (!(await server(keys))) setFailed(true);
  }, []);

  useEffect(() => {
    void load_memory();
  }, [load_memory]);

  return <LoadingView onRetry={failed ? () => void load_memory() : undefined} onBack={() => resetTo('Users')} />;
}
