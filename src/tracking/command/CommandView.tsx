// The command tab: the vehicle picker, the engine switch (when the catalogue has an engine
// command) and one row per other command.
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { DeviceCommand } from '@/core/api/commands';
import { useText } from '@/core/i18n/useText';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { Dropdown } from '@/core/widgets';

import {
  deviceStatusLine,
  ENGINE_SWITCH_LABEL,
  uniqueKeys,
  type CatalogueSplit,
  type DeviceState,
  type PickerEntry,
} from './commands';

/**
 * The view keeps no state of its own: what it shows comes in through these props, and each press
 * or choice goes back out through a callback.
 */
export type CommandViewProps = {
  entries: PickerEntry[];
  open: boolean;
  setOpen: (open: boolean) => void;
  pickerValue: unknown;
  pick: (entry: PickerEntry) => void;
  /**
   * `rows` become the pressable lines and `hasSwitch` decides whether the engine row is drawn; the
   * two are independent, so either can appear without the other.
   */
  split: CatalogueSplit;
  device: DeviceState | null;
  /**
   * The switch is controlled: it shows this value, so a flip that the owner does not accept leaves
   * it at the old position.
   */
  engineOn: boolean;
  /**
   * Receives the position asked for, not the present one: flipping a switch that is off calls it
   * with true.
   */
  flipEngine: (on: boolean) => void;
  pressCommand: (command: DeviceCommand) => void;
};

/**
 * Names the entry fields the picker reads: `label` for the text and `vehicle_id` for the value.
 * Outside the component, so each render passes the same object.
 */
const SCHEMA = { label: 'label', value: 'vehicle_id' };

// The browser's switch draws its thumb in its own colour when on unless told otherwise.
const webThumb = Platform.OS === 'web' ? { activeThumbColor: theme.white } : {};

export function CommandView(props: CommandViewProps) {
  const text = useText();
  const { split, device } = props;
  // Worked out on every render but drawn only inside the engine row, and left out there when there
  // is nothing to say. Its `warning` flag picks orange over gray.
  const status = deviceStatusLine(device, text('VEHICLE_IS_LOSS_SIGNAL'));
  // Matched to the rows by index, so both must come from the same `split.rows` in the same order.
  // React needs keys that differ between siblings; with a repeated key it could mix up or drop
  // rows.
  const keys = uniqueKeys(split.rows);
  return (
    <ScrollView
      style={styles.view}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="command-view"
    >
      <Text style={styles.title}>{text('SELECT_DEVICE')}</Text>
      <Dropdown<PickerEntry>
        items={props.entries}
        schema={SCHEMA}
        value={props.pickerValue}
        open={props.open}
        setOpen={props.setOpen}
        onSelectItem={props.pick}
        zIndex={3}
        testID="command-vehicle-picker"
        itemTestIDField="label"
      />
      <Text style={styles.title}>{text('SELECT_DEVICE_ACTION')}</Text>
      {split.hasSwitch ? (
        <View style={styles.switchRow} testID="engine-row">
          <View style={styles.switchTexts}>
            <Text style={styles.name}>{ENGINE_SWITCH_LABEL}</Text>
            {status ? (
              <Text style={status.warning ? styles.warning : styles.status} testID="engine-status">
                {status.text}
              </Text>
            ) : null}
          </View>
          <Switch
            {...webThumb}
            value={props.engineOn}
            onValueChange={props.flipEngine}
            trackColor={{ true: theme.mainColor, false: theme.main_gray_background }}
            thumbColor={theme.white}
            testID="engine-switch"
          />
        </View>
      ) : null}
      {split.rows.map((command, index) => (
        <TouchableOpacity
          key={keys[index]}
          style={styles.row}
          onPress={() => props.pressCommand(command)}
          accessibilityRole="button"
          testID={`command-row-${index}`}
        >
          <Text style={styles.name}>{command.name}</Text>
          <Image
            source={getImageSource('arrow_right_orange')}
            style={styles.arrow}
            resizeMode="contain"
          />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * These constants stand below the component that uses `styles`, which works because the component
 * body first runs after the whole module has loaded.
 */
const fs = ScaleUtils.floorScale;
const sfs = ScaleUtils.scaleFontSize;

/**
 * `switchTexts` takes the free width, which holds the switch at the right edge and lets a long
 * status line wrap. `status` and `warning` differ in colour alone, so the row keeps its size when
 * one replaces the other.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  content: { padding: fs(10), paddingBottom: fs(30) },
  title: {
    fontSize: sfs(14),
    fontWeight: 'bold',
    color: theme.seemore_color,
    marginTop: fs(10),
    marginBottom: fs(8),
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: fs(10),
    borderBottomWidth: 1,
    borderBottomColor: theme.lineColor,
  },
  switchTexts: { flex: 1, paddingRight: fs(10) },
  name: { fontSize: sfs(14), color: 'black' },
  status: { fontSize: sfs(12), color: theme.gray, marginTop: 2 },
  warning: { fontSize: sfs(12), color: theme.orange, marginTop: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: fs(12),
    borderBottomWidth: 1,
    borderBottomColor: theme.lineColor,
  },
  arrow: { width: fs(16), height: fs(16) },
});
