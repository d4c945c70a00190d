import { useCallback, useRef, useState } from 'react';
import type { ServerResult } from '../../core/server';

/** Where a list that a screen waits on stands. */
export type ListState<T> = { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; items: T[] };

/** Where a screen's first data stands: loading, failed ("Try again" is offered) or ready. */
export type ListPhase = ListState<unknown>['phase'];

export interface ServerList<T> {
  state: ListState<T>;
  /**
   * Sends the list's request and shows what it answers. With `quiet`, what is shown stays
   * meanwhile, and a failure keeps it (a reload after a change on the list).
   */
  load(send: () => Promise<ServerResult>, options?: { quiet?: boolean }): Promise<T[] | null>;
  /** "Try again": sends the last request once more. */
  retry(): void;
  /** Changes the shown list in place (a like counted, say); nothing happens before it is ready. */
  change(update: (items: T[]) => T[]): void;
}

/**
 * The entries of a list answer: only a decoded JSON list counts, and each entry goes through
 * `toItem`, which leaves out (null) whatever it cannot show. Anything else is a failed load.
 */
function listFrom<T>(result: ServerResult, toItem: (entry: unknown) => T | null): T[] | null {
  if (result.kind !== 'ok' || !Array.isArray(result.answer)) return null;
  const items: T[] = [];
  for (const entry of result.answer as unknown[]) {
    const item = toItem(entry);
    if (item !== null) items.push(item);
  }
  return items;
}

/**
 * A list from the school server that a screen waits on, with its retry. When loads overlap,
 * only the answer of the last one issued is shown. `toItem` should not change between renders.
 */
export function useServerList<T>(toItem: (entry: unknown) => T | null): ServerList<T> {
  const [state, setState] = useState<ListState<T>>({ phase: 'loading' });
  const last = useRef<(() => Promise<ServerResult>) | null>(null);
  const issued = useRef(0);

  const load = useCallback<ServerList<T>['load']>(
    async (send, { quiet = false } = {}) => {
      last.current = send;
      const ticket = ++issued.current;
      if (!quiet) setState({ phase: 'loading' });
      const items = listFrom(await send(), toItem);
      if (ticket === issued.current) {
        if (items) setState({ phase: 'ready', items });
        else if (!quiet) setState({ phase: 'failed' });
        else setState((now) => (now.phase === 'ready' ? now : { phase: 'failed' }));
      }
      return items;
    },
    [toItem],
  );

  const retry = useCallback(() => {
    if (last.current) void load(last.current);
  }, [load]);

  const change = useCallback((update: (items: T[]) => T[]) => {
    setState((now) => (now.phase === 'ready' ? { phase: 'ready', items: update(now.items) } : now));
  }, []);

  return { state, load, retry, change };
}
