// What the date/time filter does besides drawing: the calendar's and the dates' language, the
// camera channels of the chosen vehicle, and the choice itself (days, times, channel) up to
// the checks of Confirm.
import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { LocaleConfig } from 'react-native-calendars';

import { log } from '@/base/log';
import { getCameraSettingForVehicle, type CameraChannel } from '@/core/api/camera';
import { getVehicle } from '@/core/context/vehicleContext';
import { t, type TranslationKey } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { CONSTANT } from '@/core/theme';
import {
  localeOfLang,
  setDateLocale,
  TIME,
  YEAR_MONTH_DATE,
  type DateLocale,
} from '@/core/utils/dates';

import {
  applyPickedTime,
  confirmFilter,
  type DateTimeFilterResult,
  type FilterOptions,
  type PickedTimes,
  type TimeField,
} from './dateTimeFilter';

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
// Who draws with the calendar's locale: told when it changes.
const calendarListeners = new Set<() => void>();

/** The calendar's and the dates' month and day names in this locale; they stay so. */
function applyLocale(locale: DateLocale): void {
  setDateLocale(locale);
  if (LocaleConfig.defaultLocale === locale) return;
  LocaleConfig.defaultLocale = locale;
  for (const listener of [...calendarListeners]) listener();
}
applyLocale('vi');

function subscribeCalendarLocale(listener: () => void): () => void {
  calendarListeners.add(listener);
  return () => {
    calendarListeners.delete(listener);
  };
}

const calendarLocale = (): string => LocaleConfig.defaultLocale;

/**
 * Sets the calendar's and the dates' locale to the app's language once the modal is drawn (and
 * again when the language changes), before the screen shows it; the setting stays after the
 * modal closes. Gives the locale once the calendar's is it (the calendar reads that one as it
 * draws), null before.
 */
function useDateLocale(lang: number): DateLocale | null {
  const locale = localeOfLang(lang);
  const current = useSyncExternalStore(subscribeCalendarLocale, calendarLocale);
  useLayoutEffect(() => {
    applyLocale(locale);
  }, [locale]);
  return current === locale ? locale : null;
}

export type ChannelEntry = { id: CameraChannel['id']; name: string };

/** The "All" entry (unless left out) and the chosen vehicle's channels, fetched at mount. */
function useCameraChannels(lang: number, hideSelectAll: boolean): ChannelEntry[] {
  const dispatch = useAppDispatch();
  const [channels, setChannels] = useState<ChannelEntry[]>(() =>
    hideSelectAll ? [] : [{ id: '', name: t(lang, 'ALL') ?? '' }],
  );
  // On every opening, whether or not the choice is shown.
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
  return channels;
}

export type DateTimeFilterState = {
  /** The app's language as a date locale, for the modal's own date texts. */
  locale: DateLocale;
  /** The locale the calendar draws in (the global one); null until it is set. */
  calendarLocale: DateLocale | null;
  today: string;
  startDate: string;
  endDate: string;
  times: PickedTimes;
  /** Which end of the range the next day tap sets. */
  dayTarget: TimeField;
  setDayTarget: (field: TimeField) => void;
  onDayPress: (day: { dateString: string }) => void;
  /** The time wheel is open. */
  pickerOpen: boolean;
  openPicker: (field: TimeField) => void;
  closePicker: () => void;
  onTimePicked: (date: Date) => void;
  channels: ChannelEntry[];
  shownChannel: ChannelEntry['id'] | null;
  chooseChannel: (entry: ChannelEntry) => void;
  error: TranslationKey | null;
  confirm: () => void;
};

export function useDateTimeFilter(
  options: FilterOptions,
  {
    hideSelectAll,
    onSubmit,
    onClose,
  }: {
    hideSelectAll: boolean;
    onSubmit?: (result: DateTimeFilterResult) => void;
    onClose: () => void;
  },
): DateTimeFilterState {
  const lang = useAppSelector((state) => state.quorvel.lang);
  const calendarLocale = useDateLocale(lang);
  const channels = useCameraChannels(lang, hideSelectAll);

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
  const [shownChannel, setShownChannel] = useState<ChannelEntry['id'] | null>(null);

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

  const chooseChannel = (entry: ChannelEntry) => {
    setShownChannel(entry.id);
    setChannel(String(entry.id));
  };

  const confirm = () => {
    const outcome = confirmFilter(options, { startDate, endDate, ...times, channel });
    if (!outcome.ok) {
      setError(outcome.error);
      return;
    }
    onSubmit?.(outcome.result);
    onClose();
  };

  return {
    locale: localeOfLang(lang),
    calendarLocale,
    today,
    startDate,
    endDate,
    times,
    dayTarget,
    setDayTarget,
    onDayPress,
    pickerOpen,
    openPicker,
    closePicker: () => setPickerOpen(false),
    onTimePicked,
    channels,
    shownChannel,
    chooseChannel,
    error,
    confirm,
  };
}
