import type { ReactElement, ReactNode } from 'react';
import { LoadingView } from './LoadingView';
import { SampleRow } from './SampleRow';
import type { ListPhase, ListState } from './useServerList';

/** Until a screen's first data is ready: the loading view, or after a failed load "Try again" (and "Back", where `onBack` leads). */
function waitingView(phase: Exclude<ListPhase, 'ready'>, retry: () => void, onBack?: () => void): ReactElement {
  return <LoadingView onRetry={phase === 'failed' ? retry : undefined} onBack={onBack} />;
}

/**
 * The whole-screen gate of a screen that waits on its first data: null once it is ready, so
 * the screen shows itself; until then the view to show instead.
 */
export function pageGate(phase: ListPhase, retry: () => void, onBack?: () => void): ReactElement | null {
  return phase === 'ready' ? null : waitingView(phase, retry, onBack);
}

/** The same gate for a screen that is one list from the school server: the view to show until then, or the rows. */
export function listGate<T>(
  state: ListState<T>,
  retry: () => void,
  onBack?: () => void,
): { waiting: ReactElement; items?: undefined } | { waiting: null; items: T[] } {
  return state.phase === 'ready' ? { waiting: null, items: state.items } : { waiting: waitingView(state.phase, retry, onBack) };
}

interface ListRowsProps<T> {
  state: ListState<T>;
  retry(): void;
  /** Size of the placeholder picture. */
  size: number;
  /** Text colour on the list's ground. */
  color?: string;
  children(items: T[]): ReactNode;
}

/** A list under a screen's header: the placeholder row while loading, the failure and "Try again", or the rows. */
export function ListRows<T>({ state, retry, size, color, children }: ListRowsProps<T>) {
  if (state.phase === 'ready') return <>{children(state.items)}</>;
  return <SampleRow size={size} color={color} onRetry={state.phase === 'failed' ? retry : undefined} />;
}
