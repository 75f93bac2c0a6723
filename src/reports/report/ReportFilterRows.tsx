// The filter rows and overlays the report screens share: the range of days, a picker with the
// VIEW button, and the date filter, error dialog and spinner over the screen.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import { useText } from '@/core/i18n/useText';
import { commonStyles, CONSTANT, getImageSource, ScaleUtils } from '@/core/theme';
import type { ImageKey } from '@/core/theme';
import {
  DateTimeFilterModal,
  Dropdown,
  ErrorDialog,
  Loading,
  type DateTimeFilterResult,
} from '@/core/widgets';
import { DayBox } from '@/core/widgets/DayBox';

import type { PickerVehicle } from '../api/types';

import { PANEL_HEIGHT } from './collapsingPanel';

/**
 * The same value goes to onOpen and ends the day box's testID, so the callback and the test name
 * always speak of the same end.
 */
type DayEnd = typeof CONSTANT.FROM | typeof CONSTANT.TO;

export type DayRangeRowProps = {
  date: { from: string; to: string };
  onOpen: (end: DayEnd) => void;
  /** The day boxes are `<prefix>-day-from` and `<prefix>-day-to`. */
  testIDPrefix: string;
  style?: ViewStyle;
};

/**
 * Holds no state: each box shows the day it is given, and a press only reports which end was
 * pressed. The times are fixed texts, so a range whose two ends are the same day reads as that
 * whole day, 00:00:00 to 23:59:59.
 */
export function DayRangeRow({ date, onOpen, testIDPrefix, style }: DayRangeRowProps) {
  return (
    <View style={[styles.row, style]}>
      <Image source={getImageSource('calender_icon')} style={styles.rowIcon} />
      <DayBox
        time="00:00:00"
        value={date.from}
        onPress={() => onOpen(CONSTANT.FROM)}
        testID={`${testIDPrefix}-day-${CONSTANT.FROM}`}
      />
      <Text style={styles.dash}>-</Text>
      <DayBox
        time="23:59:59"
        value={date.to}
        onPress={() => onOpen(CONSTANT.TO)}
        testID={`${testIDPrefix}-day-${CONSTANT.TO}`}
      />
    </View>
  );
}

export type PickerRowProps = {
  icon: ImageKey;
  /** The picker, which takes the room left of the button. */
  children: ReactNode;
  onView: () => void;
  viewTestID: string;
  style?: ViewStyle;
};

/**
 * Shares the row style with DayRangeRow, so both take the same height. The picker's wrapper has
 * flex 1 and the icon and button keep their own widths, so only the picker gives way on a narrow
 * screen.
 */
export function PickerRow({ icon, children, onView, viewTestID, style }: PickerRowProps) {
  const text = useText();
  return (
    <View style={[styles.row, style]}>
      <Image source={getImageSource(icon)} style={styles.rowIcon} />
      <View style={styles.picker}>{children}</View>
      <TouchableOpacity
        style={[commonStyles.button, styles.viewButton]}
        onPress={onView}
        accessibilityRole="button"
        testID={viewTestID}
      >
        <Text style={commonStyles.buttonText}>{text('VIEW')}</Text>
      </TouchableOpacity>
    </View>
  );
}

export type VehiclePickerRowProps = {
  vehicles: PickerVehicle[];
  /**
   * Null means no vehicle is chosen; it is handed to the Dropdown as it is.
   */
  vehicleId: PickerVehicle['vehicle_id'] | null;
  /**
   * Receives the whole list item, not just its id, so the caller has the name at hand too.
   */
  chooseVehicle: (vehicle: PickerVehicle) => void;
  /**
   * Held by the caller rather than in this row, because ReportView also reads it to hide the trip
   * thresholds while the list is open.
   */
  pickerOpen: boolean;
  setPickerOpen: (open: boolean) => void;
  view: () => void;
  /** The picker is `<prefix>-vehicle-picker`, the button `<prefix>-view-button`. */
  testIDPrefix: string;
};

/** The vehicle picker and VIEW of the vehicle reports. */
export function VehiclePickerRow(props: VehiclePickerRowProps) {
  const text = useText();
  return (
    <PickerRow
      icon="vehicles_icon"
      onView={props.view}
      viewTestID={`${props.testIDPrefix}-view-button`}
    >
      <Dropdown<PickerVehicle, PickerVehicle['vehicle_id']>
        items={props.vehicles}
        schema={{ label: 'name', value: 'vehicle_id' }}
        value={props.vehicleId}
        open={props.pickerOpen}
        setOpen={props.setPickerOpen}
        onSelectItem={props.chooseVehicle}
        placeholder={text('SELECT_DEVICE')}
        testID={`${props.testIDPrefix}-vehicle-picker`}
      />
    </PickerRow>
  );
}

export type ReportOverlaysProps = {
  /** The end whose day is being chosen, or null while the date filter is shut. */
  dayEnd: DayEnd | null;
  closeDay: () => void;
  chooseDay: (result: DateTimeFilterResult) => void;
  error: TranslationKey | null;
  clearError: () => void;
  loading: boolean;
};

/**
 * The three overlays are independent and may stand together. Each is mounted only while its own
 * prop asks for it, so the date filter starts afresh at every opening and keeps nothing from the
 * last one. The error arrives as a translation key and is turned into text at render, so an open
 * dialog follows a change of language.
 */
export function ReportOverlays(props: ReportOverlaysProps) {
  const text = useText();
  const { dayEnd, closeDay, chooseDay, error, clearError, loading } = props;
  return (
    <>
      {dayEnd !== null ? (
        <DateTimeFilterModal isVisible onClose={closeDay} onSubmit={chooseDay} />
      ) : null}
      {error !== null ? (
        <ErrorDialog
          message={text(error)}
          setIsError={(on) => {
            // The dialog reports a boolean, but the error belongs to the caller: false clears it,
            // and true is ignored because there is no key to set.
            if (!on) clearError();
          }}
        />
      ) : null}
      {loading ? <Loading /> : null}
    </>
  );
}

const s = ScaleUtils.scale;
const fs = ScaleUtils.floorScale;
/**
 * The row height is tied to PANEL_HEIGHT. ReportView's panel clips whatever exceeds its height, so
 * a taller row, or a third one, needs the panel's height raised as well.
 */
const styles = StyleSheet.create({
  // Two rows fill the folding panel.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PANEL_HEIGHT / 2,
    paddingHorizontal: s(8),
  },
  rowIcon: { width: fs(22), height: fs(22), marginRight: s(6) },
  dash: { marginHorizontal: s(6), fontSize: ScaleUtils.scaleFontSize(14) },
  picker: { flex: 1 },
  viewButton: { height: fs(30), marginLeft: s(8), minWidth: fs(60) },
});
