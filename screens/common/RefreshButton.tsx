import type { ReactElement } from 'react';
import type { Refresh } from './useRefresh';

export interface RefreshButtonProps {
  refresh: Refresh;
  /** The icon's colour on the header it sits in. */
  color: string;
  /** The icon's side. */
  size: number;
}

/** On a phone a list is reloaded by pulling it down (`pullToRefresh`): the header carries no button for it. */
export function RefreshButton(_props: RefreshButtonProps): ReactElement | null {
  return null;
}
