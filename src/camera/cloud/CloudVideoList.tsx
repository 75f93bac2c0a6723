// The clips the service prepared for download, for one camera vehicle or all of them over a
// range of days, with their states; a ready one is saved into the phone's Downloads folder.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CameraRouteParams } from '@/camera/routeParams';
import { useText } from '@/core/i18n/useText';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { commonStyles, CONSTANT, getImageSource, ScaleUtils, theme } from '@/core/theme';
import { DateTimeFilterModal, Dropdown, ErrorDialog, HeaderCommon, Loading } from '@/core/widgets';
import { DayBox } from '@/core/widgets/DayBox';

import DownloadListHeader from './DownloadListHeader';
import DownloadVideoList from './DownloadVideoList';
import { type CloudPickerVehicle, useCloudVideoList } from './useCloudVideoList';

/**
 * Draws the cloud clip screen and wires its controls to one hook, which holds the range, vehicle,
 * jobs, loading and error. The day boxes and the picker change the search inputs, and View asks
 * the hook to load the jobs. The result comes back through the same object and decides which parts
 * are mounted: table, cover, message or calendar. The optional vehicle param is handed to the hook
 * as the starting choice.
 */
export type CloudVideoListParams = { vehicle?: string | number } | undefined;

type Props = ScreenProps<CameraRouteParams, 'CloudVideoList'>;

/**
 * Fixed height shared by the caption and the two rows, which space-around spreads over it; a
 * further row needs a larger value.
 */
export const FILTER_HEIGHT = 90;

export default function CloudVideoList({ navigation, route }: Props) {
  // May be undefined when the screen is opened without a vehicle, hence the optional access below.
  const params = route.params;
  const list = useCloudVideoList(params?.vehicle);
  const text = useText();
  const { range } = list;

  // The column header stays during a repeated search, but the rows are unmounted while loading is
  // true. Their local state is dropped with them, so the table returns without the spinner of a
  // save begun earlier. One calendar serves both ends of the range: the day box passes FROM or TO
  // when opening it. The calendar is mounted just while open, so each opening starts with fresh
  // state.
  return (
    <View style={styles.screen} testID="cloud-video-list">
      <HeaderCommon goBack={() => navigation.goBack()} headerCenter={text('CLOUD_VIDEO_LIST')} />
      <View style={styles.filter}>
        <Text style={styles.caption}>{text('FILTER_BY_TIME_ON_DEVICE')}</Text>
        <View style={styles.row}>
          <Image source={getImageSource('calender_icon')} style={styles.rowIcon} />
          <DayBox
            time="00:00:00"
            value={range.from}
            onPress={() => list.openCalendar(CONSTANT.FROM)}
            testID="cloud-day-from"
          />
          <Text style={styles.dash}>-</Text>
          <DayBox
            time="23:59:59"
            value={range.to}
            onPress={() => list.openCalendar(CONSTANT.TO)}
            testID="cloud-day-to"
          />
        </View>
        <View style={styles.row}>
          <Image source={getImageSource('vehicles_icon')} style={styles.rowIcon} />
          <View style={styles.picker}>
            <Dropdown<CloudPickerVehicle, string>
              items={list.vehicles}
              schema={{ label: 'name', value: 'vehicle_id' }}
              value={list.vehicleId}
              open={list.pickerOpen}
              setOpen={list.setPickerOpen}
              onSelectItem={list.chooseVehicle}
              placeholder={text('SELECT_DEVICE')}
              testID="cloud-vehicle-picker"
            />
          </View>
          <TouchableOpacity
            style={[commonStyles.button, styles.viewButton]}
            onPress={list.loadDownloadJobs}
            accessibilityRole="button"
            testID="cloud-view-button"
          >
            <Text style={styles.viewText}>{text('VIEW')}</Text>
          </TouchableOpacity>
        </View>
      </View>
      {list.jobs.length > 0 ? <DownloadListHeader /> : null}
      {list.jobs.length > 0 && !list.loading ? (
        <DownloadVideoList listDownloadvideo={list.jobs} />
      ) : null}
      {list.loading ? <Loading /> : null}
      {list.error !== null ? (
        <ErrorDialog
          message={text(list.error)}
          setIsError={(on) => {
            // The dialog reports its visibility as a boolean. Visibility here follows from the
            // error itself, so false clears the error and true needs no action.
            if (!on) list.clearError();
          }}
        />
      ) : null}
      {list.calendarOpen ? (
        <DateTimeFilterModal isVisible onClose={list.closeCalendar} onSubmit={list.onSubmit} />
      ) : null}
    </View>
  );
}

const s = ScaleUtils.scale;
const fs = ScaleUtils.floorScale;
/**
 * The picker takes the width that the icon and the View button leave over. The filter carries both
 * zIndex and elevation, because Android also orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // Above the table, so that an open picker list lies over the rows.
  filter: {
    height: FILTER_HEIGHT,
    paddingHorizontal: s(8),
    justifyContent: 'space-around',
    zIndex: 10,
    elevation: 10,
    backgroundColor: 'white',
  },
  caption: { fontSize: 12, fontWeight: '500', color: theme.mainColor_xav },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: fs(22), height: fs(22), marginRight: s(6) },
  dash: { marginHorizontal: s(6) },
  picker: { flex: 1 },
  viewButton: { height: fs(30), marginLeft: s(8), minWidth: fs(60), justifyContent: 'center' },
  viewText: { color: 'white', textAlign: 'center', fontWeight: 'bold' },
});
