import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { Colors } from '../../core/theme';

export interface RefreshProps {
  /** A refresh the teacher asked for is on its way. */
  refreshing: boolean;
  onRefresh(): void;
}

/** On phones a scrolling page is refreshed by pulling it down: the kit's refresh control. */
export function pullToRefresh({ refreshing, onRefresh }: RefreshProps): ReactElement<RefreshControlProps> | undefined {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.primary]} tintColor={Colors.primary} />;
}

/** The browser's "Refresh" control; on phones the pull does it, so nothing is drawn. */
export function RefreshButton(_props: RefreshProps): ReactElement | null {
  return null;
}
