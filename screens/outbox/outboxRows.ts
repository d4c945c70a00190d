import { clockTime } from '../../core/clockTime';
import type { OutboxItem } from '../../core/outbox';

const two = (n: number) => String(n).padStart(2, '0');

/** When an item was typed: "Typed 10:52" today, "Typed 24/12 10:52" on another day. */
export function typedText(at: number, now: number = Date.now()): string {
  const when = new Date(at);
  const today = new Date(now).toDateString() === when.toDateString();
  return `Typed ${today ? '' : `${two(when.getDate())}/${two(when.getMonth() + 1)} `}${clockTime(at)}`;
}

/** The row's state: "Waiting", "Sending", "Sent 10:55", "Refused by the school: <the school's answer>". */
export function stateText(item: OutboxItem): string {
  switch (item.state) {
    case 'waiting':
      return 'Waiting';
    case 'sending':
      return 'Sending';
    case 'sent':
      return `Sent ${clockTime(item.sentAt ?? item.typedAt)}`;
    case 'refused':
      return `Refused by the school: ${item.refusal ?? ''}`;
  }
}

/** "Attendance: 3 records waiting to upload". */
export function attendanceLine(count: number): string {
  return `Attendance: ${count} ${count === 1 ? 'record' : 'records'} waiting to upload`;
}

/** A refused marks or homework item can be opened on its screen to correct. */
export function canOpen(item: OutboxItem): boolean {
  return item.state === 'refused' && item.reopen !== undefined;
}

/** Anything not sent (and not on its way) can be given up. */
export function canDiscard(item: OutboxItem): boolean {
  return item.state === 'waiting' || item.state === 'refused';
}

