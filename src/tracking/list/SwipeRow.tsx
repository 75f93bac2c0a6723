// A vehicle row that slides to the left over three actions: route history, live map, details.
import { createContext, memo, useCallback, useContext, useMemo, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { VehicleListEntry } from '@/core/store';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import Picture from '@/core/widgets/Picture';

import { sameRecord, VehicleRow } from './VehicleRow';

export type SwipeAction = 'review' | 'device' | 'detail';

export const SWIPE_ACTIONS: readonly { action: SwipeAction; picture: string }[] = [
  { action: 'review', picture: 'review_icon_active' },
  { action: 'device', picture: 'device_icon_active' },
  { action: 'detail', picture: 'detail_icon_active' },
];

/** Sliding this far opens a row fully, and sliding an open row back this far closes it. */
export const SWIPE_THRESHOLD = 0.15 * theme.sWidth;

export type SwipeRowProps = {
  item: VehicleListEntry;
  onPress: (item: VehicleListEntry) => void;
  onAction: (action: SwipeAction, item: VehicleListEntry) => void;
  /** Told when the row has opened, with the means to close it again. */
  onOpen: (row: SwipeableMethods) => void;
};

/** The row's record, for the row and its actions inside the swipeable. */
const RowRecord = createContext<VehicleListEntry | null>(null);

function SwipeRowView({ item, onPress, onAction, onOpen }: SwipeRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);

  const renderActions = useCallback(() => <SwipeActions onAction={onAction} />, [onAction]);

  const opened = useCallback(() => {
    if (swipeable.current) onOpen(swipeable.current);
  }, [onOpen]);

  // The same element while the callbacks stay: a new record (each poll brings one for a moving
  // vehicle) reaches the row and its actions through the context, and the swipeable around
  // them is not drawn again.
  const swipe = useMemo(
    () => (
      <ReanimatedSwipeable
        ref={swipeable}
        // Left only: nothing lies under the row's left side, so sliding right does nothing.
        renderRightActions={renderActions}
        rightThreshold={SWIPE_THRESHOLD}
        overshootRight={false}
        friction={1}
        onSwipeableOpen={opened}
      >
        <RecordRow onPress={onPress} />
      </ReanimatedSwipeable>
    ),
    [renderActions, opened, onPress],
  );
  return <RowRecord.Provider value={item}>{swipe}</RowRecord.Provider>;
}

function RecordRow({ onPress }: { onPress: SwipeRowProps['onPress'] }) {
  const item = useContext(RowRecord)!;
  return <VehicleRow item={item} onPress={onPress} />;
}

function SwipeActions({ onAction }: { onAction: SwipeRowProps['onAction'] }) {
  const item = useContext(RowRecord)!;
  return (
    <View style={styles.actions} testID="swipe-actions">
      {SWIPE_ACTIONS.map(({ action, picture }) => (
        <TouchableOpacity
          key={action}
          onPress={() => onAction(action, item)}
          accessibilityRole="button"
          testID={`swipe-${action}`}
        >
          <Picture source={getImageSource(picture)} style={styles.icon} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

export const SwipeRow = memo(
  SwipeRowView,
  (before, after) =>
    before.onPress === after.onPress &&
    before.onAction === after.onAction &&
    before.onOpen === after.onOpen &&
    sameRecord(before.item, after.item),
);
export default SwipeRow;

const styles = StyleSheet.create({
  // As wide as the window: an open row slides all the way out.
  actions: {
    width: theme.sWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: theme.gray,
  },
  icon: { width: ScaleUtils.scale(40), height: ScaleUtils.scale(40), resizeMode: 'contain' },
});
