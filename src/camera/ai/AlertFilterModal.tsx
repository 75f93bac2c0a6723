// The AI alert list's filter sheet: vehicles, drivers and event types chosen in selection
// sheets, the first and last day and time from the shared calendar and time picker, Reset and
// Apply. It lives as long as the list, so its own choices survive closing and reopening.
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import type { SessionState } from '@/core/store/types';
import { theme } from '@/core/theme';
import { chromeColors } from '@/core/theme/chromeColors';
import { LONG_DATE_SLASH, parseSlashDate, TIME } from '@/core/utils/dates';
import {
  DateTimeFilterModal,
  Icon,
  TimePickerModal,
  type DateTimeFilterResult,
} from '@/core/widgets';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { alerts } from '@/platform/alert';

import {
  choiceSummary,
  dayWindow,
  driverConfig,
  eventConfig,
  tableOf,
  vehicleConfig,
  type AlertFilterResult,
  type AlertWindow,
} from './alertFilters';
import SelectionModal from './SelectionModal';
import type { AiDriverOption, AiEventType, AiVehicleOption } from './types';

/**
 * Keeps a draft of the alert filter in component state and gives it to the parent only when Apply
 * accepts it. The rows show the draft as text, and pressing one sets the single value that says
 * which picker is open; for days and times a second value remembers which end of the window the
 * pick belongs to. Each picker writes back into the same state. Apply checks the window, then
 * calls onFilterChange, onClose and onApply in that order, while Reset restores the defaults and
 * reports them through onReset with the sheet left open.
 */
export type AlertFilterModalProps = {
  visible: boolean;
  vehicleList?: AiVehicleOption[];
  driverList?: AiDriverOption[];
  eventList?: AiEventType[];
  quorvel: Pick<SessionState, 'lang'>;
  /**
   * Called from Apply alone, with the three selections and the four window texts in one flat
   * object.
   */
  onFilterChange: (result: AlertFilterResult) => void;
  /**
   * Receives the same window the sheet has just gone back to, so the parent need not work out the
   * defaults itself.
   */
  onReset: (window: AlertWindow) => void;
  onClose: () => void;
  /**
   * Carries no data: the filter has already gone out through onFilterChange by the time this is
   * called.
   */
  onApply: () => void;
};

/**
 * One value instead of a flag for each picker, so two can never be open together; null means none
 * is.
 */
type Shown = 'vehicles' | 'drivers' | 'events' | 'calendar' | 'time' | null;
type End = 'from' | 'to';

/**
 * Read at each call rather than once at load, so a reset after midnight gives the new day.
 */
const todayText = () => dayjs().format(LONG_DATE_SLASH);
/**
 * A single shared array, so a list the parent leaves out keeps the same identity from render to
 * render; never[] lets it stand in for all three option types.
 */
const NONE: never[] = [];

export default function AlertFilterModal({
  visible,
  vehicleList = NONE,
  driverList = NONE,
  eventList = NONE,
  quorvel,
  onFilterChange,
  onReset,
  onClose,
  onApply,
}: AlertFilterModalProps) {
  const lang = quorvel.lang;
  const table = tableOf(lang);
  // A key the table lacks reads as an empty string, so labels and titles never receive undefined.
  const text = (key: TranslationKey): string => table[key] ?? '';
  // Event settings depend on the language and are rebuilt only when it changes; those for vehicles
  // and drivers are imported constants.
  const events = useMemo(() => eventConfig(lang), [lang]);

  // Whole option objects are kept, not ids; the same array feeds the selection sheet, the row's
  // summary and the result of Apply.
  const [selectedVehicles, setSelectedVehicles] = useState<AiVehicleOption[]>([]);
  const [selectedDrivers, setSelectedDrivers] = useState<AiDriverOption[]>([]);
  const [selectedEvents, setSelectedEvents] = useState<AiEventType[]>([]);
  // The initializer runs on the first render only, so the window starts from the day the sheet was
  // mounted and then changes only by a pick or a reset. Inside this component the name hides the
  // global window.
  const [window, setWindow] = useState<AlertWindow>(() => dayWindow(todayText()));
  // Which end the next picked day goes to; it is set before the calendar shows, since the
  // calendar's result does not say.
  const [dayTarget, setDayTarget] = useState<End>('from');
  const [timeTarget, setTimeTarget] = useState<End>('from');
  const [shown, setShown] = useState<Shown>(null);
  const hide = () => setShown(null);

  const vehicleLabel = text('VEHICLE_TITLE').toLowerCase();
  const driverLabel = text('DRIVER_LABEL').toLowerCase();
  const eventLabel = text('EVENT_LABEL');
  const all = text('TITLE_BUTTON_ALL');

  // Joins each day and time with a space and parses the pair. From 02/01/2026 10:00 to 02/01/2026
  // 09:00 is refused with a warning, and the sheet stays open with its choices intact; two equal
  // ends pass, because only a strictly earlier end is refused.
  const apply = () => {
    const from = parseSlashDate(`${window.fromDate} ${window.fromTime}`);
    const to = parseSlashDate(`${window.toDate} ${window.toTime}`);
    // The null tests come first, so getTime is reached only when both ends have parsed.
    if (from === null || to === null || to.getTime() < from.getTime()) {
      alerts.show(text('WARNING'), text('MESSAGE_VALIDATE'));
      return;
    }
    // The result goes out before onApply, which has no arguments and so depends on the parent
    // having received the filter already.
    onFilterChange({ selectedVehicles, selectedDrivers, selectedEvents, ...window });
    onClose();
    onApply();
  };

  const reset = () => {
    // Computed once and used for both the state and the parent: setWindow takes effect on the next
    // render, so window would still hold the old values at the onReset call.
    const defaults = dayWindow(todayText());
    setSelectedVehicles([]);
    setSelectedDrivers([]);
    setSelectedEvents([]);
    setWindow(defaults);
    onReset(defaults);
  };

  const openDay = (end: End) => {
    setDayTarget(end);
    setShown('calendar');
  };
  const openTime = (end: End) => {
    setTimeTarget(end);
    setShown('time');
  };
  // Turns the calendar's year-first text into the slash form the window uses: 2026-01-05 becomes
  // 05/01/2026. A missing date or one of another shape leaves the window as it was.
  const pickDay = (result: DateTimeFilterResult) => {
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(result.dateSelect ?? '');
    if (!day) return;
    const value = `${day[3]}/${day[2]}/${day[1]}`;
    // Replaces one of the four fields and copies the rest from the latest state, so the times
    // survive a change of day.
    setWindow((w) => (dayTarget === 'from' ? { ...w, fromDate: value } : { ...w, toDate: value }));
  };
  // Only the clock part of the picked Date is used; its day is dropped, as the day has its own
  // field.
  const pickTime = (date: Date | undefined) => {
    if (!date) return;
    const value = dayjs(date).format(TIME);
    setWindow((w) => (timeTarget === 'from' ? { ...w, fromTime: value } : { ...w, toTime: value }));
  };

  // Draws one labelled row that opens a selection sheet; the summary's test id is the row's id
  // with -text added.
  const field = (label: string, summary: string, onPress: () => void, id: string) => (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <TouchableOpacity style={styles.input} onPress={onPress} testID={id}>
        <Text style={styles.inputText} numberOfLines={1} testID={`${id}-text`}>
          {summary}
        </Text>
        <Icon name="arrow-drop-down" size={24} color="#666" />
      </TouchableOpacity>
    </View>
  );

  // Draws the day and time inputs for one end. The label over the time is a single space, which
  // keeps both inputs at the same height.
  const dayRow = (end: End) => (
    <View style={styles.dayRow}>
      <View style={styles.dayCell}>
        <Text style={styles.label}>{text(end === 'from' ? 'FROM_DAY' : 'TO_DAY')}</Text>
        <TouchableOpacity
          style={styles.input}
          onPress={() => openDay(end)}
          testID={`ai-filter-${end}-day`}
        >
          <Text style={styles.inputText} testID={`ai-filter-${end}-day-text`}>
            {end === 'from' ? window.fromDate : window.toDate}
          </Text>
          <Icon name="event" size={20} color="#666" />
        </TouchableOpacity>
      </View>
      <View style={styles.timeCell}>
        <Text style={styles.label}> </Text>
        <TouchableOpacity
          style={styles.input}
          onPress={() => openTime(end)}
          testID={`ai-filter-${end}-time`}
        >
          <Text style={styles.inputText} testID={`ai-filter-${end}-time-text`}>
            {end === 'from' ? window.fromTime : window.toTime}
          </Text>
          <Icon name="access-time" size={20} color="#666" />
        </TouchableOpacity>
      </View>
    </View>
  );

  // The selection sheets stay mounted and are switched by visible, while the calendar and time
  // picker are mounted only while shown, so each opening starts them afresh. Closing the sheet
  // calls the parent and clears none of the choices.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={text('FILTER_TITLE')}
      testID="ai-filter"
      after={
        <>
          <SelectionModal
            visible={shown === 'vehicles'}
            title={text('SELECT_DEVICE')}
            items={vehicleList}
            selectedItems={selectedVehicles}
            itemConfig={vehicleConfig}
            lang={table}
            countLabel={vehicleLabel}
            onSelectionChange={setSelectedVehicles}
            onClose={hide}
            testID="ai-select-vehicles"
          />
          <SelectionModal
            visible={shown === 'drivers'}
            title={text('SELECT_DRIVER')}
            items={driverList}
            selectedItems={selectedDrivers}
            itemConfig={driverConfig}
            lang={table}
            countLabel={driverLabel}
            onSelectionChange={setSelectedDrivers}
            onClose={hide}
            testID="ai-select-drivers"
          />
          <SelectionModal
            visible={shown === 'events'}
            title={text('SELECT_EVENT')}
            items={eventList}
            selectedItems={selectedEvents}
            itemConfig={events}
            lang={table}
            countLabel={eventLabel}
            onSelectionChange={setSelectedEvents}
            onClose={hide}
            testID="ai-select-events"
          />
          {shown === 'calendar' ? (
            <DateTimeFilterModal isVisible onClose={hide} onSubmit={pickDay} />
          ) : null}
          {shown === 'time' ? (
            <TimePickerModal
              open
              title={text('SELECT_DATE_TIME')}
              confirmText={text('CONFIRM')}
              cancelText={text('BUTTON_CANCEL')}
              onChangeDate={pickTime}
              onClose={hide}
            />
          ) : null}
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        {field(
          text('VEHICLE_TITLE'),
          choiceSummary(selectedVehicles, vehicleList, vehicleConfig, vehicleLabel, all),
          () => setShown('vehicles'),
          'ai-filter-vehicles',
        )}
        {field(
          text('DRIVER_LABEL'),
          choiceSummary(selectedDrivers, driverList, driverConfig, driverLabel, all),
          () => setShown('drivers'),
          'ai-filter-drivers',
        )}
        {field(
          text('EVENT_LABEL'),
          choiceSummary(selectedEvents, eventList, events, eventLabel, all),
          () => setShown('events'),
          'ai-filter-events',
        )}
        {dayRow('from')}
        {dayRow('to')}
        <View style={styles.buttons}>
          <TouchableOpacity
            style={[styles.button, styles.reset]}
            onPress={reset}
            testID="ai-filter-reset"
          >
            <Text style={styles.resetText}>{text('RESET_BUTTON')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.apply]}
            onPress={apply}
            testID="ai-filter-apply"
          >
            <Text style={styles.applyText}>{text('APPLY_BUTTON')}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The day and time cells share a row 3 to 2, and the two buttons split theirs evenly.
 */
const styles = StyleSheet.create({
  body: { padding: 14 },
  block: { marginBottom: 12 },
  label: { fontSize: 13, color: '#444', marginBottom: 4 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  inputText: { flex: 1, color: chromeColors.ink },
  dayRow: { flexDirection: 'row', marginBottom: 12 },
  dayCell: { flex: 3, marginRight: 8 },
  timeCell: { flex: 2 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1, borderRadius: 8, padding: 12, alignItems: 'center' },
  reset: { backgroundColor: '#E0E0E0', marginRight: 8 },
  resetText: { color: '#333', fontWeight: 'bold' },
  apply: { backgroundColor: theme.mainColor },
  applyText: { color: 'white', fontWeight: 'bold' },
});
