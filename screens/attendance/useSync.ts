import { useEffect, useRef, useState } from 'react';
import { showAlert } from '../../core/alert';
import { readUploadKeys, uploadAttendance, uploadResultText, waitingCount, type UploadKeys } from '../../core/attendanceUpload';

export interface Sync {
  /** Records the school has not confirmed; null until counted. */
  waiting: number | null;
  /** Requests under way: every tap sends its own, and the count line says so meanwhile. */
  sending: number;
  sync(): Promise<void>;
}

/** The upload screen's first show (the keys, the waiting count) and the upload. */
export function useSync(): Sync {
  const keys = useRef<Promise<UploadKeys> | null>(null);
  const [waiting, setWaiting] = useState<number | null>(null);
  const [sending, setSending] = useState(0);

  useEffect(() => {
    keys.current = readUploadKeys();
    waitingCount().then(setWaiting);
  }, []);

  // Every tap sends its own request; a tap before the keys are read waits for them.
  async function sync() {
    setSending((n) => n + 1);
    const sent = await uploadAttendance(await (keys.current ?? readUploadKeys()));
    // The teacher must know when the day did not go up: the records stay for another try.
    showAlert(uploadResultText(sent));
    const count = await waitingCount();
    setWaiting(count);
    setSending((n) => n - 1);
  }

  return { waiting, sending, sync };
}
