// Route history: a vehicle's route over a time window drawn as a line with flags and stop
// dots, played back one point per tick with a speed button and a slider. The steps live in
// useRouteHistory beside it.
import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, Text } from 'react-native';

import { getDisplay } from '@/core/context/vehicleContext';
import { useText } from '@/core/i18n/useText';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import DateTimeFilterModal from '@/core/widgets/DateTimeFilterModal';
import ErrorDialog from '@/core/widgets/ErrorDialog';
import HeaderCommon from '@/core/widgets/HeaderCommon';
import Loading from '@/core/widgets/Loading';
import Slider from '@/core/widgets/Slider';
import { MapDots, MapPolyline, MapView } from '@/platform/map';
import type { DotPoint, LatLng, MapHandle } from '@/platform/map/types';
import { HeaderStatus } from '@/tracking/map/HeaderStatus';
import { LiveMapMarker } from '@/tracking/map/LiveMapMarker';
import { VehicleDetailPanel, type PanelRecord } from '@/tracking/map/VehicleDetailPanel';
import { VehicleDrawer } from '@/tracking/map/VehicleDrawer';
import type { TrackingRouteParams } from '@/tracking/routeParams';

import { isDrawable, speedLabel, type RoutePoint } from './routePoints';
import { TimeRangeTabs } from './TimeRangeTabs';
import { firstRegion, useRouteHistory } from './useRouteHistory';
import { VehicleMarkers } from './VehicleMarkers';

const fs = ScaleUtils.floorScale;

// Marker-sized pictures (with their 2x and 3x files): a picture marker is drawn at its own size.
const END_FLAG = require('./pictures/route_end_flag.png');
const START_FLAG = require('./pictures/route_start_flag.png');
/**
 * The drawing and the three values below describe the same dot and go to MapDots together, so a
 * change to the picture needs the same change in DOT_RADIUS, DOT_FILL and DOT_RING.
 */
const STOP_DOT = require('./pictures/route_stop_dot.png');

// The stop dot's look, as its picture: a pale disc in a blue ring.
const DOT_RADIUS = 5;
const DOT_FILL = '#ECEFF1';
const DOT_RING = '#3985E6';

/**
 * Turns a vehicle name of unknown type into a dot title. Null, undefined and the empty string give
 * undefined, so the dot has no title; anything else becomes text, so the number 0 gives "0" rather
 * than being dropped.
 */
const titleOf = (name: unknown): string | undefined =>
  name === null || name === undefined || name === '' ? undefined : String(name);

/**
 * What the map draws of the shown points, in one walk over them: the line through the drawable
 * positions (only for more than two points: two draw no line), and a dot on each stop but the
 * last point (which has the end flag), titled with the vehicle's name. A busy vehicle stops
 * thousands of times a day: the dots are one light layer, not a marker each.
 */
export function routeLayers(points: readonly RoutePoint[]): { line: LatLng[]; dots: DotPoint[] } {
  const line: LatLng[] = [];
  const dots: DotPoint[] = [];
  // Decided on the count of all points, before undrawable ones are skipped. Three points with one
  // undrawable still give a line, of two positions; two drawable points give none.
  const withLine = points.length > 2;
  // With no points this is -1, so the loop never runs and both lists come back empty.
  const last = points.length - 1;
  for (let i = 0; i <= last; i++) {
    const point = points[i]!;
    // An undrawable point adds neither a line position nor a dot, and the line then joins its
    // drawable neighbours directly. The index still counts it, so "last" means the last point
    // received, not the last one drawn.
    if (!isDrawable(point)) continue;
    const { latitude, longitude } = point;
    if (withLine) line.push({ latitude, longitude });
    // The status is compared as text, so a numeric 1 would not count as a stop. With five drawable
    // points that have '1' at indexes 0, 2 and 4, dots go to 0 and 2, and index 4 is left to the
    // end flag.
    if (i < last && point.dev_status === '1')
      dots.push({ latitude, longitude, title: titleOf(point.vehicle_name) });
  }
  return { line, dots };
}

/**
 * Joins the route hook to the map, panel and controls. The hook holds the points, playback
 * position, loading and error state; this component keeps only whether the drawer and calendar are
 * open, and passes presses and slider moves back to the hook. The slider works in point indexes:
 * 120 points give 0 to 119, and an empty route gives 0 to 0 because the maximum is held at zero or
 * above. Route params may be absent, which leaves no starting vehicle and an empty drawer list.
 */
export function MapDirection({ route }: Partial<ScreenProps<TrackingRouteParams, 'MapDirection'>>) {
  const navigation = useNavigation();
  const text = useText();
  const initial = route?.params?.vehicle;
  const drawerList = route?.params?.listDrawer ?? [];
  // One handle shared by two users: MapView fills it through its ref, and the hook receives the
  // same ref object so it can reach the map too. It is null until the map mounts, so a read has to
  // allow for that.
  const map = useRef<MapHandle | null>(null);
  const r = useRouteHistory(initial, map);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [calendarOpen, setCalendarOpen] = useState(false);
  // The function form makes firstRegion run on the first render only. The map's initial region
  // therefore stays the same object through playback and when another vehicle is chosen.
  const [region] = useState(() => firstRegion(initial));

  // Playback renders this component again as the position moves, while the layers depend only on
  // the points. The memo keeps both arrays until r.shown is a different array, so the walk over a
  // long route isn't repeated on each tick. Changing points inside the same array would leave the
  // old line and dots on the map.
  const { line, dots } = useMemo(() => routeLayers(r.shown), [r.shown]);
  // Undefined for an empty route, in which case neither flag is drawn. A route of one point makes
  // first and end the same point, so both flags stand at one place.
  const first = r.shown[0];
  const end = r.shown[r.shown.length - 1];
  // The hook's own marker position wins when there is one; otherwise the marker stands on the
  // current point. The header status and the detail panel read r.current instead, so they follow
  // the point and not markerAt.
  const marker = r.markerAt ?? r.current;

  return (
    <View style={styles.screen} testID="route-history">
      <HeaderCommon
        headerCenter={String(r.vehicle?.vehicle_name ?? '')}
        goBack={() => navigation.goBack()}
        headerRight={
          <View style={styles.headerRight}>
            {getDisplay() > 0 && r.current ? (
              <HeaderStatus
                dev_status={r.current.dev_status}
                speed={r.current.speed}
                route_time={r.current.route_time}
              />
            ) : null}
            <TouchableOpacity
              onPress={() => setDrawerOpen(true)}
              testID="open-vehicle-drawer"
              accessibilityRole="button"
            >
              <Image source={getImageSource('search_icon')} style={styles.search} />
            </TouchableOpacity>
          </View>
        }
      />
      <View style={styles.body}>
        <MapView
          ref={map}
          initialRegion={region}
          unavailableText={text('MAP_UNAVAILABLE')}
          zoomEnabled
          style={StyleSheet.absoluteFill}
          onMapReady={() => {
            // Handles points that are already present when the map becomes ready. With no points,
            // or an undrawable first one, the map is left at its initial region.
            if (first && isDrawable(first)) map.current?.animateToCenter(first, 0);
          }}
          testID="route-map"
        >
          <MapDots
            points={dots}
            image={STOP_DOT}
            radius={DOT_RADIUS}
            fillColor={DOT_FILL}
            strokeColor={DOT_RING}
            testID="stop-dot"
          />
          {end ? (
            <VehicleMarkers coordinate={end} image={END_FLAG} cluster={false} testID="end-flag" />
          ) : null}
          {line.length > 0 ? (
            <MapPolyline coordinates={line} strokeWidth={4} strokeColor={theme.mainColor_1} />
          ) : null}
          {first ? (
            <VehicleMarkers
              coordinate={first}
              image={START_FLAG}
              cluster={false}
              testID="start-flag"
            />
          ) : null}
          {marker && isDrawable(marker) ? (
            // A view marker: Android takes its picture again only briefly after each step.
            <LiveMapMarker
              coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
              flat
              cluster={false}
              showTitle
              vehicleType={{
                vehicle_name: marker.vehicle_name,
                dev_status: marker.dev_status,
                direction: marker.direction,
                is_ship: initial?.is_ship,
              }}
              testID="moving-marker"
            />
          ) : null}
        </MapView>
        <View style={styles.panel} pointerEvents="box-none">
          <VehicleDetailPanel
            vehicle={(r.current ?? r.vehicle ?? null) as PanelRecord | null}
            enableTime
            hideSensor
            vehicleDistance={r.travelled}
            distanceTotal={r.total}
          />
        </View>
        <View style={styles.controls}>
          <View style={styles.playRow}>
            <TouchableOpacity
              onPress={r.togglePlay}
              testID="play-button"
              accessibilityRole="button"
            >
              <Image
                source={getImageSource(r.playing ? 'stop_icon' : 'play_icon')}
                style={styles.play}
                testID={r.playing ? 'stop-icon' : 'play-icon'}
              />
            </TouchableOpacity>
            <TouchableOpacity
              onPress={r.changeSpeed}
              style={styles.speed}
              testID="speed-button"
              accessibilityRole="button"
            >
              <Text style={styles.speedText}>{speedLabel(r.interval)}</Text>
            </TouchableOpacity>
            <Slider
              style={styles.slider}
              minimumValue={0}
              maximumValue={Math.max(0, r.shown.length - 1)}
              step={1}
              value={r.index}
              onSlidingStart={r.onSlidingStart}
              onValueChange={r.onSliderChange}
              minimumTrackTintColor={theme.mainColor}
              thumbTintColor={theme.mainColor}
              testID="route-slider"
            />
          </View>
          <TimeRangeTabs setTimeSelected={r.chooseWindow} setOpenCalendar={setCalendarOpen} />
        </View>
      </View>
      {drawerOpen ? (
        <VehicleDrawer
          entries={drawerList}
          onChoose={(entry) => {
            // The drawer is mounted only while this flag is true, so choosing an entry also
            // removes it. Its onClose clears the flag alone and leaves the vehicle as it was.
            setDrawerOpen(false);
            r.chooseVehicle(entry);
          }}
          onClose={() => setDrawerOpen(false)}
        />
      ) : null}
      {calendarOpen ? (
        <DateTimeFilterModal
          isVisible
          isCamera
          enableSelectTime
          isMutipleDate
          hideDropdown
          disabledValidate
          onClose={() => setCalendarOpen(false)}
          onSubmit={(result) => {
            // The second half of choosing a custom range. Pressing the calendar tab has already
            // opened this dialog and sent window 0 to r.chooseWindow; the dates reach the hook
            // only here, on submit. Closing the dialog without submitting never calls chooseRange.
            setCalendarOpen(false);
            r.chooseRange(result);
          }}
        />
      ) : null}
      {r.loading ? <Loading /> : null}
      {r.errorMessage !== null ? (
        <ErrorDialog
          message={r.errorMessage}
          setIsError={(shown) => {
            // The dialog reports its visibility as a boolean, and only false clears the error. The
            // dialog's condition tests for null, so an empty message would still show it.
            if (!shown) r.resetError();
          }}
        />
      ) : null}
    </View>
  );
}

export default MapDirection;

/**
 * The map fills the body, and the panel and controls are positioned absolutely over its top and
 * bottom. They come after the map among the body's children, which puts them above it. In the play
 * row the slider takes the width left by the two buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  search: { width: fs(25), height: fs(25), marginHorizontal: 10 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0 },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 16 },
  playRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginBottom: 8 },
  play: { width: fs(36), height: fs(36) },
  speed: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'white',
  },
  speedText: { fontWeight: 'bold', color: theme.mainColor_1 },
  slider: { flex: 1, marginLeft: 8, height: 40 },
});
