/*
 * Keeps the outbox screen's list and attendance count up to date and supplies its actions. The
 * list arrives by one read at the start and then through the outbox listener, so sending or
 * discarding needs no reload here. Attendance is counted only at the start and during `sendAll`.
 * While the screen has focus, refusals are marked as seen.
 */
import { useCallback, useEffect, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { useOnFocus } from '../../app/screenHooks';
import { readUploadKeys, uploadAttendance, waitingCount } from '../../core/attendanceUpload';
import { confirmAction } from '../../core/confirm';
import { outboxTexts } from '../../core/texts/en/outbox';
import {
  discardItem,
  listenToOutbox,
  markRefusalsSeen,
  readOutbox,
  reopenItem,
  sendOutboxNow,
  unseenRefusalCount,
  type OutboxItem,
} from '../../core/outbox';

export interface Outbox {
  /** Null until read. */
  items: OutboxItem[] | null;
  attendanceWaiting: number;
  sendAll(): Promise<void>;
  open(item: OutboxItem): Promise<void>;
  discard(item: OutboxItem): Promise<void>;
  openAttendance(): void;
}

/** The outbox screen's items as they change, and its actions. */
export function useOutbox(): Outbox {
  const [items, setItems] = useState<OutboxItem[] | null>(null);
  const [attendanceWaiting, setAttendanceWaiting] = useState(0);

  const refreshAttendance = useCallback(async () => setAttendanceWaiting(await waitingCount()), []);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes later sets no state.
    let shown = true;
    const stop = listenToOutbox((next) => shown && setItems(next));
    void readOutbox().then((read) => shown && setItems(read));
    void waitingCount().then((count) => shown && setAttendanceWaiting(count));
    return () => {
      shown = false;
      stop();
    };
  }, []);

  // While the outbox is on top, what it shows is seen: a refusal no longer calls on the dashboard.
  useOnFocus(
    useCallback(() => {
      void markRefusalsSeen();
      return listenToOutbox((next) => {
        // The count is checked first, so changes without a new refusal mark nothing.
        if (unseenRefusalCount(next) > 0) void markRefusalsSeen();
      });
    }, []),
  );

  const sendAll = useCallback(async () => {
    // The attendance goes as the upload screen sends it, then the kept items.
    if ((await waitingCount()) > 0) await uploadAttendance(await readUploadKeys());
    // Counted again before the kept items go, so the attendance line disappears without waiting
    // for them.
    await refreshAttendance();
    await sendOutboxNow();
  }, [refreshAttendance]);

  const open = useCallback(async (item: OutboxItem) => {
    // A null route opens nothing; only the homework screen is also handed the kept text.
    const route = await reopenItem(item);
    if (route === 'Homework') openRoute('Homework', { homework: item.reopen?.homework });
    else if (route !== null) openRoute(route);
  }, []);

  const discard = useCallback(async (item: OutboxItem) => {
    const t = outboxTexts.get();
    if (await confirmAction(t.discardQuestion, t.discard)) await discardItem(item.id);
  }, []);

  return { items, attendanceWaiting, sendAll, open, discard, openAttendance: () => openRoute('Sync_server') };
}
