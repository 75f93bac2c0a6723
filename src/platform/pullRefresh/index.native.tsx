// The phone: the list's own RefreshControl does the gesture and the spinner.
import { View } from 'react-native';

import type { PullRefreshProps } from './types';

export type { ListRefreshProps, PullRefreshProps } from './types';

export function PullRefresh({ refreshing, onRefresh, style, children }: PullRefreshProps) {
  return <View style={[{ flex: 1 }, style]}>{children({ refreshing, onRefresh })}</View>;
}
