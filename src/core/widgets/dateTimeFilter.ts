// The rules of the date/time filter, apart from its drawing: which checks Confirm runs for which
// caller, what a picked time changes, and what the calendar marks.
import type { TranslationKey } from '../i18n';
import { theme } from '../theme';

/** The record handed to the caller on Confirm. */
export type DateTimeFilterResult = {
  /** "YYYY-MM-DD": the start date (in single-day mode, the chosen day). */
  dateSelect: string;
  /** "YYYY-MM-DD": the end date; in single-day mode the day on which the filter opened. */
  endDateValue: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  from: string;
  /** "YYYY-MM-DD HH:mm:ss"; for a history caller on the start date. */
  to: string;
  /** "HH:mm": the range start time, "00:00" unless changed in range mode. */
  startTime: string;
  /** "HH:mm": the range end time, "23:59" unless changed in range mode. */
  endTime: string;
  /** The chosen camera channel's id; "" when none was chosen. */
  select: string;
};

/** The properties of the filter that decide its checks. */
export type FilterOptions = {
  enableCalendar: boolean;
  isMutipleDate: boolean;
  enableSelectTime: boolean;
  isCamera: boolean;
  isHistoryCamera: boolean;
  isHistoryImage: boolean;
  durationMinutes: number;
  disabledValidate: boolean;
};

export const DEFAULT_FILTER_OPTIONS: Readonly<FilterOptions> = Object.freeze({
  enableCalendar: true,
  isMutipleDate: false,
  enableSelectTime: false,
  isCamera: false,
  isHistoryCamera: false,
  isHistoryImage: false,
  durationMinutes: 60,
  disabledValidate: false,
});

/**
 * The properties each kind of screen opens the filter with (besides onClose and onSubmit):
 * a plain one-day calendar for the reports, the fuel report and its chart, the server-prepared
 * clip list, the driving-time report and the AI alert filter; a two-day range with times for
 * route history; a day with a channel and a span of times for the camera pictures and the
 * recorded clips.
 */
export const DATE_TIME_FILTER_KINDS = Object.freeze({
  singleDay: Object.freeze({}),
  routeHistory: Object.freeze({
    isCamera: true,
    enableSelectTime: true,
    isMutipleDate: true,
    hideDropdown: true,
    disabledValidate: true,
  }),
  cameraPictures: Object.freeze({
    isCamera: true,
    isHistoryImage: true,
    enableSelectTime: true,
    disabledValidate: true,
    durationMinutes: 30,
  }),
  recordedClips: Object.freeze({
    isCamera: true,
    isHistoryCamera: true,
    enableSelectTime: true,
    hideSelectAll: true,
    durationMinutes: 30,
  }),
} as const);

export type DateTimeFilterKind = keyof typeof DATE_TIME_FILTER_KINDS;

/** What the user has chosen so far. Dates are "YYYY-MM-DD", times "HH:mm". */
export type FilterChoice = {
  startDate: string;
  endDate: string;
  /** Single-day mode's times; null until picked. */
  singleStart: string | null;
  singleEnd: string | null;
  /** Range mode's times. */
  rangeStart: string;
  rangeEnd: string;
  /** The chosen channel's id, "" for none. */
  channel: string;
};

export type ConfirmOutcome =
  { ok: true; result: DateTimeFilterResult } | { ok: false; error: TranslationKey };

export const isHistoryCaller = (
  options: Pick<FilterOptions, 'isHistoryCamera' | 'isHistoryImage'>,
) => options.isHistoryCamera || options.isHistoryImage;

/** Minutes since midnight of an "HH:mm" text. */
export function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return (hours ?? 0) * 60 + (minutes ?? 0);
}

/** "HH:mm" of minutes since midnight, wrapping past midnight. */
export function timeOfMinutes(total: number): string {
  const wrapped = ((total % 1440) + 1440) % 1440;
  const hours = Math.floor(wrapped / 60);
  return `${String(hours).padStart(2, '0')}:${String(wrapped % 60).padStart(2, '0')}`;
}

/** "HH:mm" plus some minutes, wrapping past midnight (23:45 plus 30 gives 00:15). */
export function addMinutes(time: string, minutes: number): string {
  return timeOfMinutes(minutesOf(time) + minutes);
}

// Whole calendar days from one "YYYY-MM-DD" to another.
function daysBetween(from: string, to: string): number {
  const day = (text: string) => {
    const [y, m, d] = text.split('-').map(Number);
    return Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1) / 86_400_000;
  };
  return Math.round(day(to) - day(from));
}

/**
 * Confirm: the checks (for the callers that run them), then the result. The first check that
 * fails gives its message and no result.
 */
export function confirmFilter(options: FilterOptions, choice: FilterChoice): ConfirmOutcome {
  const history = isHistoryCaller(options);
  const runsChecks =
    (options.isCamera && options.enableSelectTime && options.enableCalendar) || history;
  const { singleStart, singleEnd } = choice;

  if (runsChecks) {
    if ((history && !singleStart) || (!options.isMutipleDate && !singleEnd)) {
      return { ok: false, error: 'NOT_SELECT_TIME' };
    }
    if (singleStart && singleEnd && minutesOf(singleStart) > minutesOf(singleEnd)) {
      return { ok: false, error: 'SELECT_TIME_ERROR' };
    }
    if (options.isMutipleDate && !history && daysBetween(choice.startDate, choice.endDate) >= 2) {
      return { ok: false, error: 'MESSAGE_VALIDATE_2' };
    }
    if (
      !options.disabledValidate &&
      singleStart &&
      singleEnd &&
      minutesOf(singleEnd) - minutesOf(singleStart) > options.durationMinutes
    ) {
      return { ok: false, error: 'SELECT_TIME_30_MINUTES_OVER' };
    }
  }

  const startTime = options.isMutipleDate ? choice.rangeStart : (singleStart ?? '00:00');
  const endTime = options.isMutipleDate ? choice.rangeEnd : (singleEnd ?? '23:59');
  const startText = `${choice.startDate} ${startTime}`;
  const endText = `${choice.endDate} ${endTime}`;
  // Both texts have one fixed form, so their order is that of the moments they name.
  if (startText > endText) return { ok: false, error: 'SELECT_TIME_ERROR' };

  return {
    ok: true,
    result: {
      dateSelect: choice.startDate,
      endDateValue: choice.endDate,
      from: `${startText}:00`,
      to: history ? `${choice.startDate} ${singleEnd ?? '23:59'}:00` : `${endText}:00`,
      startTime: choice.rangeStart,
      endTime: choice.rangeEnd,
      select: choice.channel,
    },
  };
}

export type TimeField = 'from' | 'to';

export type PickedTimes = Pick<
  FilterChoice,
  'singleStart' | 'singleEnd' | 'rangeStart' | 'rangeEnd'
>;

/**
 * A picked time: in range mode it sets that end's time; in single-day mode the start time also
 * sets the end 30 minutes later for a history caller and clears it for any other.
 */
export function applyPickedTime(
  options: Pick<FilterOptions, 'isMutipleDate' | 'isHistoryCamera' | 'isHistoryImage'>,
  times: PickedTimes,
  field: TimeField,
  time: string,
): PickedTimes {
  if (options.isMutipleDate) {
    return field === 'from' ? { ...times, rangeStart: time } : { ...times, rangeEnd: time };
  }
  if (field === 'from') {
    return {
      ...times,
      singleStart: time,
      singleEnd: isHistoryCaller(options) ? addMinutes(time, 30) : null,
    };
  }
  return { ...times, singleEnd: time };
}

/** One day's marks, in the calendar's own form. */
export type DayMark = {
  selected?: boolean;
  disableTouchEvent?: boolean;
  color?: string;
  textColor?: string;
  startingDay?: boolean;
  endingDay?: boolean;
  customStyles?: {
    container?: Record<string, string | number>;
    text?: Record<string, string | number>;
  };
};

// "YYYY-MM-DD" of the day after.
function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) + 1));
  return date.toISOString().slice(0, 10);
}

const OUTLINE: DayMark = {
  customStyles: {
    container: { borderWidth: 1, borderColor: theme.mainColor, borderRadius: 8 },
    text: { color: theme.mainColor, fontWeight: '600' },
  },
};

/**
 * The calendar's marks: the outlined days of `markedDatesByMonth`; in single-day mode the chosen
 * day filled (and not tappable); in range mode every day between the two dates, in red when the
 * start lies after the end.
 */
export function buildMarkedDates(
  isMutipleDate: boolean,
  startDate: string,
  endDate: string,
  markedDatesByMonth?: Readonly<Record<string, unknown>> | null,
): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (const day of Object.keys(markedDatesByMonth ?? {})) marks[day] = OUTLINE;

  if (!isMutipleDate) {
    marks[startDate] = {
      selected: true,
      disableTouchEvent: true,
      customStyles: {
        container: { backgroundColor: theme.mainColor },
        text: { color: 'white' },
      },
    };
    return marks;
  }

  const reversed = startDate > endDate;
  const first = reversed ? endDate : startDate;
  const last = reversed ? startDate : endDate;
  // A bound on the walk, should a date ever be unreadable.
  for (let day = first, guard = 0; day <= last && guard < 400; day = nextDay(day), guard += 1) {
    marks[day] = reversed
      ? { color: 'red', textColor: 'white' }
      : {
          color: theme.mainColor_1,
          textColor: 'white',
          startingDay: day === first,
          endingDay: day === last,
        };
  }
  return marks;
}
