// The shared date/time filter: a day or a range of days on a month calendar and, on the camera
// and route screens, a camera channel and a start and end time. Confirm checks the choice
// (dateTimeFilter.ts) and hands the caller a DateTimeFilterResult.
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';
import { Dropdown as ElementDropdown } from 'react-native-element-dropdown';
import { useDispatch, useSelector } from 'react-redux';

import { log } from '@/core/log';

import { getCameraSettingForVehicle, type CameraChannel } from '../api/camera';
import { getVehicle } from '../context/vehicleContext';
import { t, type TranslationKey } from '../i18n';
import type { AppDispatch, RootState } from '../store';
import { commonStyles, CONSTANT, getImageSource, ScaleUtils, theme } from '../theme';
import {
  LONG_DATE_SLASH,
  localeOfLang,
  setDateLocale,
  TIME,
  YEAR,
  YEAR_MONTH_DATE,
} from '../utils/dates';

import {
  applyPickedTime,
  buildMarkedDates,
  confirmFilter,
  DEFAULT_FILTER_OPTIONS,
  type DateTimeFilterResult,
  type FilterOptions,
  type PickedTimes,
  type TimeField,
} from './dateTimeFilter';
import { getDropdownSharedTexts } from './dropdownTexts';
import TimePickerModal from './TimePickerModal';

export type { DateTimeFilterResult } from './dateTimeFilter';

// The calendar's month and day names in both languages, registered once.
LocaleConfig.locales.en = {
  monthNames: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthNamesShort: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  today: 'Today',
};
const vietnameseMonths = Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`);
LocaleConfig.locales.vi = {
  monthNames: vietnameseMonths,
  monthNamesShort: vietnameseMonths,
  dayNames: ['Chủ nhật', 'Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7'],
  dayNamesShort: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
};
applyLanguage(0);

/** The calendar's and the dates' month and day names in the app's language; they stay so. */
function applyLanguage(lang: number): void {
  const locale = localeOfLang(lang);
  LocaleConfig.defaultLocale = locale;
  setDateLocale(locale);
}

export type VisibleMonth = { year: number; month: number };

export type DateTimeFilterModalProps = {
  /** Shown while true; shown when not given. */
  isVisible?: boolean;
  onClose: () => void;
  onSubmit?: (result: DateTimeFilterResult) => void;
  enableCalendar?: boolean;
  /** Range mode: a start and an end date, each with a time. */
  isMutipleDate?: boolean;
  /** Draws the channel and time section. */
  enableSelectTime?: boolean;
  hideDropdown?: boolean;
  hideSelectAll?: boolean;
  enableInputTime?: boolean;
  isCamera?: boolean;
  isHistoryCamera?: boolean;
  isHistoryImage?: boolean;
  /** The longest span between the single-day start and end times. */
  durationMinutes?: number;
  /** Ends the checks after the range check. */
  disabledValidate?: boolean;
  /** Days ("YYYY-MM-DD" keys) outlined in the calendar; the values are not read. */
  markedDatesByMonth?: Readonly<Record<string, unknown>> | null;
  onVisibleMonthChange?: (month: VisibleMonth) => void;
  // Passed by some screens; no effect.
  open?: unknown;
  title?: unknown;
};

type ChannelEntry = { id: CameraChannel['id']; name: string };

const fs = ScaleUtils.floorScale;
const sfs = ScaleUtils.scaleFontSize;

export default function DateTimeFilterModal(props: DateTimeFilterModalProps) {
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

  const lang = useSelector((state: RootState) => state.quorvel.lang);
  const dispatch = useDispatch<AppDispatch>();
  const text = (key: TranslationKey): string => t(lang, key) ?? '';

  // Month and day names follow the app's language from this draw on, here and elsewhere.
  applyLanguage(lang);

  const [today] = useState(() => dayjs().format(YEAR_MONTH_DATE));
  const [startDate, setStartDate] = useState(today);
  const [endDate, setEndDate] = useState(today);
  const [times, setTimes] = useState<PickedTimes>({
    singleStart: null,
    singleEnd: null,
    rangeStart: '00:00',
    rangeEnd: '23:59',
  });
  const [pickerField, setPickerField] = useState<TimeField>(CONSTANT.FROM);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [dayTarget, setDayTarget] = useState<TimeField>(CONSTANT.FROM);
  const [error, setError] = useState<TranslationKey | null>(null);
  const [channel, setChannel] = useState('');
  const [channels, setChannels] = useState<ChannelEntry[]>(() =>
    hideSelectAll ? [] : [{ id: '', name: t(lang, 'ALL') ?? '' }],
  );
  const [shownChannel, setShownChannel] = useState<ChannelEntry['id'] | null>(null);

  // The channels of the chosen vehicle, on every opening, whether or not the choice is shown.
  useEffect(() => {
    let live = true;
    dispatch(getCameraSettingForVehicle({ vehicle_id: getVehicle()?.vehicle_id })).then(
      (answer) => {
        if (!Array.isArray(answer)) {
          log.info('fetchCamera-err', answer);
          return;
        }
        if (live) setChannels((list) => [...list, ...answer]);
      },
      (failure: unknown) => log.info('fetchCamera-err', failure),
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  const openPicker = (field: TimeField) => {
    setPickerField(field);
    setPickerOpen(true);
  };

  const onTimePicked = (date: Date) => {
    const time = dayjs(date).format(TIME);
    setTimes((current) => applyPickedTime(options, current, pickerField, time));
    setPickerOpen(false);
  };

  const onDayPress = (day: { dateString: string }) => {
    if (options.isMutipleDate && dayTarget === CONSTANT.TO) setEndDate(day.dateString);
    else setStartDate(day.dateString);
  };

  const confirm = () => {
    const outcome = confirmFilter(options, {
      startDate,
      endDate,
      ...times,
      channel,
    });
    if (!outcome.ok) {
      setError(outcome.error);
      return;
    }
    onSubmit?.(outcome.result);
    onClose();
  };

  const startShown = options.isMutipleDate ? times.rangeStart : times.singleStart;
  const endShown = options.isMutipleDate ? times.rangeEnd : times.singleEnd;

  return (
    <Modal transparent animationType="slide" visible={isVisible ?? true} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="date-time-filter">
          <View style={styles.band}>
            {options.isMutipleDate ? (
              <View style={styles.rangeBand}>
                <TouchableOpacity
                  onPress={() => setDayTarget(CONSTANT.FROM)}
                  testID="filter-range-start"
                >
                  <Text
                    style={[styles.bandText, dayTarget !== CONSTANT.FROM && styles.bandTextIdle]}
                  >
                    {`${times.rangeStart} ${dayjs(startDate).format(LONG_DATE_SLASH)}`}
                  </Text>
                </TouchableOpacity>
                <Image source={getImageSource('time_white')} style={styles.bandIcon} />
                <TouchableOpacity
                  onPress={() => setDayTarget(CONSTANT.TO)}
                  testID="filter-range-end"
                >
                  <Text style={[styles.bandText, dayTarget !== CONSTANT.TO && styles.bandTextIdle]}>
                    {`${times.rangeEnd} ${dayjs(endDate).format(LONG_DATE_SLASH)}`}
                  </Text>
                </TouchableOpacity>
              </View>
            ) : (
              <Text style={styles.bandText} testID="filter-day">
                {`${dayjs(startDate).format(YEAR)} - ${dayjs(startDate).format('ddd, DD MMM')}`}
              </Text>
            )}
          </View>

          {options.enableCalendar ? (
            <Calendar
              testID="filter-calendar"
              style={commonStyles.calendar}
              current={today}
              maxDate={today}
              disableAllTouchEventsForDisabledDays
              enableSwipeMonths
              markingType={options.isMutipleDate ? 'period' : 'custom'}
              markedDates={buildMarkedDates(
                options.isMutipleDate,
                startDate,
                endDate,
                markedDatesByMonth,
              )}
              onDayPress={onDayPress}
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
                    data={channels}
                    labelField="name"
                    valueField="id"
                    value={shownChannel as string | null}
                    placeholder={text('SELECT_CAMERA')}
                    dropdownPosition="bottom"
                    onChange={(entry: ChannelEntry) => {
                      setShownChannel(entry.id);
                      setChannel(String(entry.id));
                    }}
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
                      onPress={() => openPicker(CONSTANT.FROM)}
                    />
                    <Text style={styles.colon}>:</Text>
                    <TimeBox
                      testID="filter-end-time"
                      value={endShown}
                      placeholder={text('TEXT_END')}
                      onPress={() => openPicker(CONSTANT.TO)}
                    />
                  </View>
                  <Text style={styles.error} testID="filter-error">
                    {error ? text(error) : ''}
                  </Text>
                </View>
              ) : null}
            </View>
          ) : null}

          <View style={styles.buttons}>
            <TouchableOpacity onPress={onClose} testID="filter-cancel" accessibilityRole="button">
              <Text style={styles.buttonText}>{text('BUTTON_CANCEL')}</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={confirm} testID="filter-confirm" accessibilityRole="button">
              <Text style={styles.buttonText}>{text('CONFIRM')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
      {pickerOpen ? (
        <TimePickerModal
          open
          title={text('SELECT_DATE_TIME')}
          confirmText={text('CONFIRM')}
          cancelText={text('BUTTON_CANCEL')}
          onChangeDate={onTimePicked}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </Modal>
  );
}

// A read-only field that opens the time picker; empty until a time is picked.
function TimeBox({
  value,
  placeholder,
  onPress,
  testID,
}: {
  value: string | null;
  placeholder: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.timeField} onPress={onPress} testID={testID}>
      <Text style={value ? styles.timeText : styles.timePlaceholder}>{value || placeholder}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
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
