// The bar of five status counters and their sum at the bottom of the vehicle list.
import { PureComponent, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { t, type TranslationKey } from '@/core/i18n';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { deviceInfo } from '@/platform/device';

import DeviceStatus from './DeviceStatus';
import type { StatusClass } from './shownList';

/**
 * Flat values rather than one object of counts: the bar compares its props shallowly, so equal
 * numbers skip the redraw, where a freshly built object would force one.
 */
export type SubTotalViewProps = {
  running: number;
  stopEngine: number;
  parked: number;
  lossGps: number;
  lossGprs: number;
  /**
   * The five show flags choose a counter's active or inactive look. They do not hide its count
   * here; the caller passes the number that is to be shown.
   */
  showRunning: boolean;
  showStopEngine: boolean;
  showParked: boolean;
  showLossGps: boolean;
  showLossGprs: boolean;
  /**
   * Shown as given; the bar does not add up the five counts itself.
   */
  sum: number;
  /**
   * Receives the status key of the pressed counter, such as "loss_gps". Pass the same function on
   * each render, or the shallow comparison fails and the bar redraws every time.
   */
  onPress: (status: string) => void;
  /** The session's language. */
  lang: number;
};

/**
 * Ties a status to the names of the two props that hold its count and its toggle, so one loop can
 * draw all the counters. The `keyof` type admits any prop name, so the compiler does not notice a
 * `quantity` that names a flag.
 */
type Counter = {
  status: StatusClass;
  quantity: keyof SubTotalViewProps;
  active: keyof SubTotalViewProps;
  title: TranslationKey;
};

/**
 * The order here is the order on screen, from left to right. A new counter needs an entry here and
 * its two props above.
 */
const COUNTERS: readonly Counter[] = [
  { status: 'running', quantity: 'running', active: 'showRunning', title: 'STATUS_RUNNING' },
  {
    status: 'stop_engine',
    quantity: 'stopEngine',
    active: 'showStopEngine',
    title: 'STATUS_STOP_ENGINE',
  },
  { status: 'parked', quantity: 'parked', active: 'showParked', title: 'STATUS_PARKED' },
  { status: 'loss_gps', quantity: 'lossGps', active: 'showLossGps', title: 'STATUS_LOSSGPS' },
  { status: 'loss_gprs', quantity: 'lossGprs', active: 'showLossGprs', title: 'STATUS_LOSSGPRS' },
];

// Pure: typing in the search redraws the screen, and the counts change only with the rows.
export default class SubTotalView extends PureComponent<SubTotalViewProps> {
  // Asked once: a notch does not come and go while the bar is up.
  private readonly hasNotch: boolean;

  /**
   * Runs once per mounted bar, so a changed device answer shows only after the bar is mounted
   * anew.
   */
  constructor(props: SubTotalViewProps) {
    super(props);
    this.hasNotch = deviceInfo.hasNotch();
  }

  /**
   * Each counter finds its values by name: for "parked" it reads `p.parked` and `p.showParked`.
   * The casts are needed because indexing with any prop name gives a union of all the prop types.
   * A title without a translation becomes the empty text.
   */
  override render(): ReactNode {
    const p = this.props;
    return (
      <View style={[styles.bar, this.hasNotch ? styles.notch : styles.plain]} testID="sub-total">
        {COUNTERS.map((c) => (
          <DeviceStatus
            key={c.status}
            status={c.status}
            quantity={p[c.quantity] as number}
            active={p[c.active] as boolean}
            title={t(p.lang, c.title) ?? ''}
            onPress={p.onPress}
          />
        ))}
        <View style={styles.sum}>
          <Image source={getImageSource('sum_icon')} style={styles.sumIcon} />
          <Text style={styles.sumText} testID="sub-total-sum">
            {p.sum}
          </Text>
        </View>
      </View>
    );
  }
}

/**
 * Heights scale by the vertical factor, while the icon and text sizes below use the general one.
 */
const vs = ScaleUtils.verticalScale;

/**
 * The notch height includes its padding, so of 50 units 42 are left for the counters, against 46
 * on a plain screen. Both also contain the one-pixel top border.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: theme.main_gray_background,
    borderTopWidth: 1,
    borderTopColor: theme.main_line_color,
  },
  plain: { height: vs(46) },
  notch: { height: vs(50), paddingBottom: vs(8) },
  sum: { flexDirection: 'row', alignItems: 'center' },
  sumIcon: { width: ScaleUtils.scale(24), height: ScaleUtils.scale(24), marginRight: 2 },
  sumText: { fontSize: ScaleUtils.scale(12), fontWeight: 'bold' },
});
