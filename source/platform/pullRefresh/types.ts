import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

/** What the wrapped list is given: the refresh control, where the platform has one. */
export interface RefreshableList {
  refreshControl?: ReactElement<RefreshControlProps>;
}

export interface PullRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's colour. */
  color: string;
  testID?: string;
  children: (list: RefreshableList) => ReactNode;
}
