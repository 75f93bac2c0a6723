// One status counter of the bar: its picture, the count and the class name.
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getImageSource, ScaleUtils } from '@/core/theme';

/**
 * The picture table is a `Record` over these keys, so adding a key here does not compile until it
 * has its pair of pictures.
 */
export type DeviceStatusKey =
  'running' | 'stop_engine' | 'parked' | 'loss_gps' | 'loss_gprs' | 'sum';

export type DeviceStatusProps = {
  /** A class key, or "sum". */
  status: string;
  quantity: number;
  /**
   * Selects the picture and the selected state told to screen readers; the count and title look
   * the same either way.
   */
  active: boolean;
  title: string;
  /**
   * Receives the counter's own `status`, so one handler can serve several counters; without it a
   * tap does nothing.
   */
  onPress?: (status: string) => void;
};

/** [picture while on, picture while off] of each counter. */
const PICTURES: Readonly<Record<DeviceStatusKey, readonly [string, string]>> = {
  running: ['device_status_running_active', 'device_status_running_unactive'],
  stop_engine: ['device_status_parking_active', 'device_status_parking_inactive'],
  parked: ['device_status_stop_active', 'device_status_stop_unactive'],
  loss_gps: ['device_status_loss_gps_active', 'device_status_loss_gps_unactive'],
  loss_gprs: ['device_status_loss_gprs_active', 'device_status_loss_gprs_unactive'],
  sum: ['sum_icon', 'sum_icon'],
};

/** The counter's picture; "" for a status outside the table. */
export function deviceStatusPicture(status: string, active: boolean): string {
  // `status` is a plain string, so the key has to be checked before the lookup: an unknown one
  // would give undefined, and taking it apart as a pair would throw. The own-property test also
  // turns away inherited names such as "toString", and it makes the cast on the next line hold.
  if (!Object.prototype.hasOwnProperty.call(PICTURES, status)) return '';
  // For `sum` both halves are the same picture, so its icon does not change with `active`.
  const [on, off] = PICTURES[status as DeviceStatusKey];
  return active ? on : off;
}

export default class DeviceStatus extends Component<DeviceStatusProps> {
  override render(): ReactNode {
    const { status, quantity, active, title, onPress } = this.props;
    // An unknown status asks for the picture named by the empty text. The icon is drawn only when
    // a source comes back, while the count and title appear in either case.
    const picture = getImageSource(deviceStatusPicture(status, active));
    return (
      <TouchableOpacity
        style={styles.column}
        onPress={() => onPress?.(status)}
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        testID={`device-status-${status}`}
      >
        <View style={styles.line}>
          {picture ? (
            <Image source={picture} style={styles.icon} testID="device-status-icon" />
          ) : null}
          <Text style={styles.quantity} testID={`device-status-${status}-count`}>
            {quantity}
          </Text>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </TouchableOpacity>
    );
  }
}

/**
 * Has to stand above the styles, which call it while the module loads. The title's font size is
 * left unscaled.
 */
const s = ScaleUtils.scale;

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: s(22), height: s(22), marginRight: 2, resizeMode: 'contain' },
  quantity: { fontSize: s(12), fontWeight: 'bold' },
  title: { fontSize: 12 },
});
