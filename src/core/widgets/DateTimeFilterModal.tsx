// The shared date/time filter: a day or a range of days on a month calendar and, on the camera
// and route screens, a camera channel and a start and end time. Confirm checks the choice
// (dateTimeFilter.ts) and hands the caller a DateTimeFilterResult.
import dayjs from 'dayjs';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Calendar } from 'react-native-calendars';
import { Dropdown as ElementDropdown } from 'react-native-element-dropdown';

import { useText } from '@/core/i18n/useText';
import { commonStyles, CONSTANT, getImageSource, ScaleUtils, theme } from '@/core/theme';
import { LONG_DATE_SLASH, YEAR } from '@/core/utils/dates';

import {
  buildMarkedDates,
  DEFAULT_FILTER_OPTIONS,
  type DateTimeFilterResult,
  type FilterOptions,
} from './dateTimeFilter';
import { DialogFrame } from './DialogFrame';
import { getDropdownSharedTexts } from './dropdownTexts';
import TimePickerModal from './TimePickerModal';
import { useDateTimeFilter, type ChannelEntry } from './useDateTimeFilter';

export type { DateTimeFilterResult } from './dateTimeFilter';

/**
 * The month counts from 1, as the calendar reports it: May 2027 is { year: 2027, month: 5 }.
 */
export type VisibleMonth = { year: number; month: number };

/**
 * Only onClose is required. A flag left out falls back to a default, set either in the component
 * or in DEFAULT_FILTER_OPTIONS, so callers pass just what differs.
 */
export type DateTimeFilterModalProps = {
  /** Shown while true; shown when not given. */
  isVisible?: boolean;
  /**
   * Called by Cancel, by the phone's back button and after a successful Confirm. The filter does
   * not hide itself: the caller has to set isVisible to false or unmount it.
   */
  onClose: () => void;
  /**
   * Gets the result once the checks have passed, before onClose is called. A refused choice does
   * not reach it.
   */
  onSubmit?: (result: DateTimeFilterResult) => void;
  /**
   * When false the calendar is left out, but the band above it still shows the chosen day or
   * range.
   */
  enableCalendar?: boolean;
  /** Range mode: a start and an end date, each with a time. */
  isMutipleDate?: boolean;
  /** Draws the channel and time section. */
  enableSelectTime?: boolean;
  /**
   * Leaves out the channel picker alone. The channel list is requested all the same, and without
   * enableSelectTime this flag changes nothing in the drawing.
   */
  hideDropdown?: boolean;
  /**
   * Leaves the "All" entry out of the list, which is then empty until channels arrive and stays
   * empty if the call fails.
   */
  hideSelectAll?: boolean;
  /**
   * Covers the two time fields and the error line under them, which are drawn together. It counts
   * only when enableSelectTime is on.
   */
  enableInputTime?: boolean;
  /**
   * This flag and the two history flags do not alter the drawing here directly; they reach the
   * hook through FilterOptions. With isCamera and enableSelectTime but no history flag, picking a
   * start time empties the end.
   */
  isCamera?: boolean;
  isHistoryCamera?: boolean;
  isHistoryImage?: boolean;
  /** The longest span between the single-day start and end times. */
  durationMinutes?: number;
  /** Ends the checks after the range check. */
  disabledValidate?: boolean;
  /** Days ("YYYY-MM-DD" keys) outlined in the calendar; the values are not read. */
  markedDatesByMonth?: Readonly<Record<string, unknown>> | null;
  /**
   * Called when the calendar moves to another month, so a caller can bring markedDatesByMonth up
   * to date for it. Without a handler the change is ignored.
   */
  onVisibleMonthChange?: (month: VisibleMonth) => void;
  // Passed by some screens; no effect.
  open?: unknown;
  title?: unknown;
};

/**
 * These two stand above the stylesheet because StyleSheet.create runs while the module loads, and
 * reading a const before its declaration throws.
 */
const fs = ScaleUtils.floorScale;
const sfs = ScaleUtils.scaleFontSize;

/**
 * Draws the filter, while the choice itself is kept in useDateTimeFilter. A press on an end of the
 * band sets which end the next tapped day changes; a press on a time field opens the picker for
 * that end, and the picked time goes back to the hook. Confirm runs the hook's checks, which
 * either set an error key, shown under the time fields, or lead to onSubmit and then onClose.
 */
export default function DateTimeFilterModal(props: DateTimeFilterModalProps) {
  // A default given here applies only when a prop is undefined. markedDatesByMonth may also be
  // null and goes on to buildMarkedDates as it is.
  const {
    isVisible,
    onClose,
    onSubmit,
    enableSelectTime = false,
    hideDropdown = false,
    hideSelectAll = false,
    enableInputTime = true,
    markedDatesByMonth,
    onVisibleMonthChange,
  } = props;
  // Fills in each option, so the hook and its checks get a value for all of them. The ?? operator
  // keeps an explicit false or 0: with || a caller's enableCalendar={false} would turn back into
  // the default. The object is new on each render, so it should not be compared by identity.
  const options: FilterOptions = {
    enableCalendar: props.enableCalendar ?? DEFAULT_FILTER_OPTIONS.enableCalendar,
    isMutipleDate: props.isMutipleDate ?? DEFAULT_FILTER_OPTIONS.isMutipleDate,
    enableSelectTime,
    isCamera: props.isCamera ?? DEFAULT_FILTER_OPTIONS.isCamera,
    isHistoryCamera: props.isHistoryCamera ?? DEFAULT_FILTER_OPTIONS.isHistoryCamera,
    isHistoryImage: props.isHistoryImage ?? DEFAULT_FILTER_OPTIONS.isHistoryImage,
    durationMinutes: props.durationMinutes ?? DEFAULT_FILTER_OPTIONS.durationMinutes,
    disabledValidate: props.disabledValidate ?? DEFAULT_FILTER_OPTIONS.disabledValidate,
  };

  const text = useText();
  // Called whatever the flags say, which is why the channels are requested even when no picker is
  // drawn. The hook is not told isVisible: hiding the filter keeps its state, while unmounting
  // drops it.
  const filter = useDateTimeFilter(options, { hideSelectAll, onSubmit, onClose });
  // dayTarget is CONSTANT.FROM or CONSTANT.TO and is used by the band in range mode, where the end
  // that is not the target is drawn in the idle colour.
  const { times, startDate, endDate, dayTarget } = filter;

  // The hook keeps separate times for the two modes. A range opens with 00:00 and 23:59, while for
  // recorded clips the single-day pair starts empty and the fields show their placeholders.
  const startShown = options.isMutipleDate ? times.rangeStart : times.singleStart;
  const endShown = options.isMutipleDate ? times.rangeEnd : times.singleEnd;

  // The time picker is mounted only while open, and inside the same modal, so it lies above the
  // card. The calendar's markingType and buildMarkedDates get the same flag and have to agree: the
  // "period" and "custom" types expect differently shaped marks, so changing one without the other
  // loses the drawing of the days. The error is held as a text key and translated on each render.
  return (
    <DialogFrame
      animationType="slide"
      visible={isVisible ?? true}
      onRequestClose={onClose}
      style={styles.sheet}
      testID="date-time-filter"
      after={
        filter.pickerOpen ? (
          <TimePickerModal
            open
            title={text('SELECT_DATE_TIME')}
            confirmText={text('CONFIRM')}
            cancelText={text('BUTTON_CANCEL')}
            onChangeDate={filter.onTimePicked}
            onClose={filter.closePicker}
          />
        ) : null
      }
    >
      <View style={styles.band}>
        {options.isMutipleDate ? (
          <View style={styles.rangeBand}>
            <TouchableOpacity
              onPress={() => filter.setDayTarget(CONSTANT.FROM)}
              testID="filter-range-start"
            >
              <Text style={[styles.bandText, dayTarget !== CONSTANT.FROM && styles.bandTextIdle]}>
                {`${times.rangeStart} ${dayjs(startDate).format(LONG_DATE_SLASH)}`}
              </Text>
            </TouchableOpacity>
            <Image source={getImageSource('time_white')} style={styles.bandIcon} />
            <TouchableOpacity
              onPress={() => filter.setDayTarget(CONSTANT.TO)}
              testID="filter-range-end"
            >
              <Text style={[styles.bandText, dayTarget !== CONSTANT.TO && styles.bandTextIdle]}>
                {`${times.rangeEnd} ${dayjs(endDate).format(LONG_DATE_SLASH)}`}
              </Text>
            </TouchableOpacity>
          </View>
        ) : (
          <Text style={styles.bandText} testID="filter-day">
            {/* Day and month names in the app's language, whatever the global locale. */}
            {`${dayjs(startDate).format(YEAR)} - ${dayjs(startDate)
              .locale(filter.locale)
              .format('ddd, DD MMM')}`}
          </Text>
        )}
      </View>

      {/* The calendar reads the global locale: drawn once that is the app's language. */}
      {options.enableCalendar && filter.calendarLocale !== null ? (
        <Calendar
          testID="filter-calendar"
          style={commonStyles.calendar}
          current={filter.today}
          maxDate={filter.today}
          disableAllTouchEventsForDisabledDays
          enableSwipeMonths
          markingType={options.isMutipleDate ? 'period' : 'custom'}
          markedDates={buildMarkedDates(
            options.isMutipleDate,
            startDate,
            endDate,
            markedDatesByMonth,
          )}
          onDayPress={filter.onDayPress}
          onMonthChange={(month) =>
            onVisibleMonthChange?.({ year: month.year, month: month.month })
          }
        />
      ) : null}

      {enableSelectTime ? (
        <View style={styles.section}>
          {hideDropdown ? null : (
            <View>
              <Text style={styles.label}>{text('CHANNEL')}</Text>
              <ElementDropdown
                testID="filter-channel"
                data={filter.channels}
                labelField="name"
                valueField="id"
                value={filter.shownChannel as string | null}
                placeholder={text('SELECT_CAMERA')}
                dropdownPosition="bottom"
                onChange={(entry: ChannelEntry) => filter.chooseChannel(entry)}
                flatListProps={{
                  ListEmptyComponent: (
                    <Text style={commonStyles.dropdownPlaceholder}>
                      {getDropdownSharedTexts().emptyList}
                    </Text>
                  ),
                }}
                style={commonStyles.dropdown}
                containerStyle={commonStyles.dropdownContainer}
                placeholderStyle={commonStyles.dropdownPlaceholder}
              />
            </View>
          )}
          {enableInputTime ? (
            <View>
              <Text style={styles.label}>{text('TIME')}</Text>
              <View style={styles.timeRow}>
                <TimeBox
                  testID="filter-start-time"
                  value={startShown}
                  placeholder={text('TEXT_START')}
                  onPress={() => filter.openPicker(CONSTANT.FROM)}
                />
                <Text style={styles.colon}>:</Text>
                <TimeBox
                  testID="filter-end-time"
                  value={endShown}
                  placeholder={text('TEXT_END')}
                  onPress={() => filter.openPicker(CONSTANT.TO)}
                />
              </View>
              <Text style={styles.error} testID="filter-error">
                {filter.error ? text(filter.error) : ''}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}

      <View style={styles.buttons}>
        <TouchableOpacity onPress={onClose} testID="filter-cancel" accessibilityRole="button">
          <Text style={styles.buttonText}>{text('BUTTON_CANCEL')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={filter.confirm}
          testID="filter-confirm"
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>{text('CONFIRM')}</Text>
        </TouchableOpacity>
      </View>
    </DialogFrame>
  );
}

// A read-only field that opens the time picker; empty until a time is picked.
function TimeBox({
  value,
  placeholder,
  onPress,
  testID,
}: {
  /**
   * Null and an empty string both count as "no time picked" and show the placeholder.
   */
  value: string | null;
  placeholder: string;
  onPress: () => void;
  testID: string;
}) {
  // Style and text test the same value, so the grey look and the placeholder appear together.
  return (
    <TouchableOpacity style={styles.timeField} onPress={onPress} testID={testID}>
      <Text style={value ? styles.timeText : styles.timePlaceholder}>{value || placeholder}</Text>
    </TouchableOpacity>
  );
}

/**
 * overflow: 'hidden' on the sheet clips the coloured band to the rounded corners. bandTextIdle
 * holds just a colour because it is laid over bandText, where the later style wins. textError is
 * flattened before it is spread, and fontSize comes after it to take precedence over the shared
 * size.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', borderRadius: 10, overflow: 'hidden', width: fs(320) },
  band: { backgroundColor: theme.mainColor, padding: 12, alignItems: 'center' },
  rangeBand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bandText: { color: 'white', fontSize: sfs(14) },
  bandTextIdle: { color: '#555' },
  bandIcon: { width: 30, height: 30, marginHorizontal: 8 },
  section: { paddingHorizontal: 10, paddingTop: 6 },
  label: { fontSize: sfs(13), marginVertical: 4 },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  timeField: {
    flex: 1,
    borderWidth: 1,
    borderColor: theme.gray,
    borderRadius: 10,
    height: fs(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeText: { fontSize: fs(14) },
  timePlaceholder: { fontSize: fs(14), color: theme.gray },
  colon: { marginHorizontal: 8, fontSize: fs(14) },
  error: { ...StyleSheet.flatten(commonStyles.textError), fontSize: sfs(14) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12, gap: 24 },
  buttonText: { color: theme.mainColor, fontWeight: 'bold', fontSize: sfs(14) },
});
