// The AI alert list: today's alerts (or the filtered window) of the user's AI vehicles, pull to
// refresh, and the filter sheet behind the header's filter button.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { useAppSelector } from '@/core/store/hooks';
import { getImageSource, ScaleUtils } from '@/core/theme';
import { EmptyPage, HeaderCommon, Loading } from '@/core/widgets';
import { PullRefresh } from '@/platform/pullRefresh';

import AlertAIItem from './AlertAIItem';
import AlertFilterModal from './AlertFilterModal';
import type { AiAlertRecord } from './types';
import { useAlertAIList } from './useAlertAIList';

const fs = ScaleUtils.floorScale;

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Kept outside the component so its identity never changes between renders. Ids must be unique
 * within the list, as React uses them to match rows.
 */
const keyOf = (alert: AiAlertRecord) => alert.id;

/**
 * The screen keeps no state of its own: `useAlertAIList` supplies the list, the flags, the master
 * data and the handlers, and the markup only connects them. `navigation` goes into the hook
 * because opening an alert's detail starts there.
 */
export default function AlertAIView({ navigation }: Props) {
  const text = useText();
  const quorvel = useAppSelector((state) => state.quorvel);
  const {
    loading,
    refreshing,
    alertList,
    master,
    visible,
    flatList,
    openFilter,
    closeFilter,
    onRefresh,
    onFilterChange,
    onReset,
    onPressItem,
    onScrollToIndexFailed,
  } = useAlertAIList(navigation);
  // The function changes only when `onPressItem` does. A new one on every render would make the
  // FlatList render again and hand each row a new `onPress`, which defeats the `memo` around
  // `AlertAIItem`.
  const renderItem = useCallback(
    ({ item }: { item: AiAlertRecord }) => <AlertAIItem item={item} onPress={onPressItem} />,
    [onPressItem],
  );

  // While `loading` is true the list is unmounted, not just covered, so `flatList` has no instance
  // to scroll. The filter sheet stays outside that condition and keeps its choices during a
  // search. Apply calls both `onClose` and `onApply`, so `closeFilter` runs twice and must
  // tolerate that. No `getItemLayout` is given, so a scroll to a row not yet measured reports to
  // `onScrollToIndexFailed`.
  return (
    <View style={styles.screen} testID="ai-alert-screen">
      <HeaderCommon
        headerCenter={text('ALERT_AI')}
        goBack={() => navigation.goBack()}
        headerRight={
          <TouchableOpacity
            onPress={openFilter}
            style={styles.filterButton}
            testID="ai-alert-filter-button"
            accessibilityRole="button"
          >
            <Image source={getImageSource('ic_filter_white')} style={styles.filterIcon} />
          </TouchableOpacity>
        }
      />
      {loading ? null : (
        <PullRefresh refreshing={refreshing} onRefresh={onRefresh}>
          {(pull) => (
            <FlatList
              ref={flatList}
              testID="ai-alert-list"
              data={alertList}
              keyExtractor={keyOf}
              renderItem={renderItem}
              {...pull}
              onScrollToIndexFailed={onScrollToIndexFailed}
              initialNumToRender={10}
              maxToRenderPerBatch={10}
              windowSize={10}
              removeClippedSubviews
              contentContainerStyle={styles.content}
              ListEmptyComponent={
                <View style={styles.empty}>
                  <EmptyPage />
                </View>
              }
            />
          )}
        </PullRefresh>
      )}
      {loading ? <Loading /> : null}
      <AlertFilterModal
        visible={visible}
        vehicleList={master.vehicleList}
        driverList={master.driverList}
        eventList={master.eventList}
        quorvel={quorvel}
        onClose={closeFilter}
        onApply={closeFilter}
        onFilterChange={onFilterChange}
        onReset={onReset}
      />
    </View>
  );
}

/**
 * `empty` has a minimum height so that `EmptyPage` has room to be centred: inside the scrolled
 * content the box would otherwise shrink to the height of its child.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F2' },
  filterButton: { paddingHorizontal: 12, paddingVertical: 6 },
  filterIcon: { width: fs(24), height: fs(24) },
  content: { paddingBottom: 12 },
  empty: { minHeight: fs(800), alignItems: 'center', justifyContent: 'center' },
});
