// The outbox's items in the store: every change is one read-modify-write of the `outbox` key
// through the store's queue, so no two changes can lose each other's items.
import type { LocalStore } from './store';
import { parseOutbox, withItem, withoutOldReceipts, withoutTarget, type OutboxItem, type OutboxKind } from './outboxItem';
import { encodeStored } from './storeCodecs';

export const OUTBOX_KEY = 'outbox';

type Listener = (items: OutboxItem[]) => void;

export interface OutboxQueue {
  read(): Promise<OutboxItem[]>;
  /** Keeps a new item (replacing an older waiting one of its target); answers whether it was written. */
  keep(item: OutboxItem): Promise<boolean>;
  /** Changes one item; `change` answers the new item, null to drop it, or undefined to leave it. */
  change(id: string, change: (item: OutboxItem) => OutboxItem | null | undefined): Promise<OutboxItem | null>;
  /** A direct send of marks or the status was answered "success": the waiting item of its target goes. */
  settled(kind: OutboxKind, target: string): Promise<void>;
  /** Told the items after each change. */
  listen(listener: Listener): () => void;
}

export function createOutboxQueue(local: LocalStore, now: () => number = Date.now): OutboxQueue {
  const listeners = new Set<Listener>();

  /** Applies `edit` to the stored items and tells the listeners when something was written. */
  async function edit(editItems: (items: OutboxItem[]) => OutboxItem[] | undefined): Promise<boolean> {
    let next: OutboxItem[] | undefined;
    const written = await local.update(OUTBOX_KEY, (text) => {
      next = editItems(withoutOldReceipts(parseOutbox(text), now()));
      if (next === undefined) return undefined;
      return next.length === 0 ? null : encodeStored('outbox', next);
    });
    if (written && next !== undefined) {
      for (const listener of listeners) listener(next);
    }
    return written && next !== undefined;
  }

  return {
    async read() {
      return withoutOldReceipts(parseOutbox(await local.read(OUTBOX_KEY)), now());
    },
    keep: (item) => edit((items) => withItem(items, item)),
    async change(id, change) {
      let changed: OutboxItem | null = null;
      await edit((items) => {
        const index = items.findIndex((item) => item.id === id);
        if (index < 0) return undefined;
        const next = change(items[index]);
        if (next === undefined) return undefined;
        changed = next;
        const all = items.slice();
        if (next === null) all.splice(index, 1);
        else all[index] = next;
        return all;
      });
      return changed;
    },
    async settled(kind, target) {
      await edit((items) => {
        const next = withoutTarget(items, kind, target);
        return next.length === items.length ? undefined : next;
      });
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
