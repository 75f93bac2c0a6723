// The camera screen of one vehicle: its name, a tab bar of live video and recorded clips, and
// above the live video a small map of where the vehicle is. Tabs change by taps only; the
// review tab is made on its first opening and then kept, behind the live tab, with its state.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getVehicle } from '@/core/context/vehicleContext';
import { useText } from '@/core/i18n/useText';
import { useAppSelector } from '@/core/store/hooks';
import { ScaleUtils, theme } from '@/core/theme';
import HeaderCommon from '@/core/widgets/HeaderCommon';

import { ListLiveVideo } from './live/ListLiveVideo';
import { MiniMap } from './MiniMap';
import { ReviewVideoTab } from './review/ReviewVideoTab';
import { LIVE_TAB, REVIEW_TAB, useVideoView } from './useVideoView';

/**
 * Draws what useVideoView decides: which tab is active, whether the review tab exists yet, and
 * whether and where the map shows. The two tabs are layers of equal size on top of each other, so
 * a change of tab unmounts neither layer.
 */
export function VideoView() {
  const text = useText();
  const navigation = useNavigation();
  // Unlike the vehicle below, this follows the store, so the title changes when the detail does.
  const detail = useAppSelector((state) => state.vehicle.vehicleDetail);
  // The vehicle the screen was opened for, read once and handed to each part.
  const [vehicle] = useState(getVehicle);
  const screen = useVideoView(vehicle);
  // Only a non-empty text counts as a name; a missing detail, an empty name or one of another type
  // gives the tab's title.
  const title =
    typeof detail?.vehicle_name === 'string' && detail.vehicle_name !== ''
      ? detail.vehicle_name
      : text('BOTTOM_VIDEO_TAB');
  // The keys are the values that openTab takes and that the active tab is compared with.
  const tabs = [
    { key: LIVE_TAB, title: text('VIDEO_LIVE'), testID: 'video-tab-live' },
    { key: REVIEW_TAB, title: text('VIDEO_REVIEW'), testID: 'video-tab-review' },
  ];

  // The front layer gets zIndex 1 and the other 0. For LIVE_TAB active, the live layer covers the
  // review layer.
  const layer = (tab: number) => [styles.layer, screen.active === tab ? styles.front : styles.back];

  // The covered layer stays mounted, so it must also be shut off from touches and screen readers;
  // covering it is not enough. Each tab is told through isVisible whether it is in front. The map
  // needs all three of its conditions: data, not hidden by the user, and a place to show.
  return (
    <View style={styles.screen} testID="video-view">
      <HeaderCommon headerCenter={title} goBack={() => navigation.goBack()} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((tab) => {
          const on = screen.active === tab.key;
          return (
            <Pressable
              key={tab.key}
              style={styles.tabBarItem}
              onPress={() => screen.openTab(tab.key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={tab.testID}
            >
              <Text style={styles.tabTitle}>{tab.title}</Text>
              <View style={[styles.indicator, on && styles.indicatorOn]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.area}>
        <View
          style={layer(LIVE_TAB)}
          pointerEvents={screen.active === LIVE_TAB ? 'auto' : 'none'}
          importantForAccessibility={screen.active === LIVE_TAB ? 'auto' : 'no-hide-descendants'}
        >
          {screen.hasMapData && screen.mapVisible && screen.place ? (
            <MiniMap place={screen.place} />
          ) : null}
          <ListLiveVideo
            isMapVisible={screen.mapVisible}
            onToggleMap={screen.toggleMap}
            hasMapData={screen.hasMapData}
            isVisible={screen.active === LIVE_TAB}
            vehicle={vehicle}
          />
        </View>
        {screen.reviewCreated ? (
          <View
            style={layer(REVIEW_TAB)}
            pointerEvents={screen.active === REVIEW_TAB ? 'auto' : 'none'}
            importantForAccessibility={
              screen.active === REVIEW_TAB ? 'auto' : 'no-hide-descendants'
            }
          >
            <ReviewVideoTab isVisible={screen.active === REVIEW_TAB} vehicle={vehicle} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default VideoView;

/**
 * The layers need their white background: it is what hides the tab behind. The indicator keeps its
 * height when transparent, so titles don't shift on selection.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  tabBar: { flexDirection: 'row', backgroundColor: theme.mainColor },
  tabBarItem: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabTitle: { color: 'white', fontSize: ScaleUtils.scaleFontSize(14), paddingBottom: 8 },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: 'white' },
  area: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'white' },
  front: { zIndex: 1 },
  back: { zIndex: 0 },
});
