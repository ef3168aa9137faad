/*
 * Builds a refresh control and passes it to `children`, a function whose result is rendered.
 */
import { RefreshControl } from 'react-native';

import type { PullRefreshProps } from './types';

export type { PullRefreshProps, RefreshableList } from './types';

/** Pull-to-refresh of a list: the platform's own refresh control. */
export function PullRefresh({ refreshing, onRefresh, color, children }: PullRefreshProps) {
  // iOS reads `tintColor` and Android the `colors` array, so both carry `color`.
  return children({
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={color}
        colors={[color]}
      />
    ),
  });
}
