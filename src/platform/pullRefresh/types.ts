// Pull to refresh around a scrolling list: the list's own refresh control on a phone, a drag
// down from the list's top in the browser (where the control draws nothing and reacts to nothing).
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the list itself is given: the refresh props on a phone, none in the browser. */
export type ListRefreshProps = { refreshing?: boolean; onRefresh?: () => void };

export type PullRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  /** Draws the list with the props it is handed. */
  children: (list: ListRefreshProps) => ReactNode;
};
