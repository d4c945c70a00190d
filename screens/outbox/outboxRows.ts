import { clockTime } from '../../core/clockTime';
import { dateText } from '../../core/language/formats';
import type { OutboxItem } from '../../core/outbox';
import { refusalText } from '../../core/outboxSender';
import { outboxTexts } from '../../core/texts/en/outbox';

/** When an item was typed: "Typed 10:52" today, "Typed 24/12 10:52" on another day. */
export function typedText(at: number, now: number = Date.now()): string {
  const when = new Date(at);
  const today = new Date(now).toDateString() === when.toDateString();
  const time = clockTime(at);
  return outboxTexts.get().typed({ when: today ? time : `${dateText(when, { day: '2-digit', month: '2-digit' })} ${time}` });
}

/** The row's state: "Waiting", "Sending", "Sent 10:55", "Refused by the school: <the school's answer>". */
export function stateText(item: OutboxItem): string {
  const t = outboxTexts.get();
  switch (item.state) {
    case 'waiting':
      return t.waiting;
    case 'sending':
      return t.sending;
    case 'sent':
      return t.sent({ time: clockTime(item.sentAt ?? item.typedAt) });
    case 'refused':
      return t.refused({ answer: refusalText(item) });
  }
}

/** "Attendance: 3 records waiting to upload". */
export function attendanceLine(count: number): string {
  return outboxTexts.get().attendanceWaiting(count);
}

/** A refused marks or homework item can be opened on its screen to correct. */
export function canOpen(item: OutboxItem): boolean {
  return item.state === 'refused' && item.reopen !== undefined;
}

/** Anything not sent (and not on its way) can be given up. */
export function canDiscard(item: OutboxItem): boolean {
  return item.state === 'waiting' || item.state === 'refused';
}
