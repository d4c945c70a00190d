import { RefreshControl, type ScrollViewProps } from 'react-native';
import type { Refresh } from './useRefresh';

/** What a scrolling list takes to be reloaded when pulled down: the kit's refresh control, in the screen's colour. */
export function pullToRefresh({ refreshing, refresh }: Refresh, color: string): Pick<ScrollViewProps, 'refreshControl'> {
  return { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[color]} tintColor={color} /> };
}
