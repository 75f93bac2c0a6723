// The lines under a row's name: the service-expiry notice, or the grid of current readings and
// the address.
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/base/values';
import { t, type TranslationKey } from '@/core/i18n';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import HeadText from '@/core/widgets/HeadText';
import Picture from '@/core/widgets/Picture';

export type InfoRecordProps = {
  isExpiredService: unknown;
  numberExpired: unknown;
  textColor: string;
  speedIcon: string;
  runningStatus: string;
  address: unknown;
  distance: unknown;
  fuel: unknown;
  temperature: unknown;
  temperature2: unknown;
  humidity: unknown;
  humidity2: unknown;
  conditionerContainer: unknown;
  /** The session's language. */
  lang: number;
};

/** The number a value reads as, or null for a value that is not one. */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The day's distance with one decimal; "0" while it is not set. */
function distanceText(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '' || distance === 0) return '0';
  const number = parseFloat(textOf(distance));
  return Number.isFinite(number) ? number.toFixed(1) : '0';
}

// Pure: a poll redraws a moved vehicle's row, and its readings here mostly stay the same.
export default class InfoRecord extends PureComponent<InfoRecordProps> {
  /** True unless the value is absent, null or the empty text. */
  hasValue(value: unknown): boolean {
    return value !== undefined && value !== null && value !== '';
  }

  /** One cell of the grid, or nothing for a value that is not there. */
  renderMetricItem(icon: string, value: unknown, unit: string, decimals = 1): ReactNode {
    if (!this.hasValue(value)) return null;
    const number = readNumber(value);
    const shown = number === null ? textOf(value) : number.toFixed(decimals);
    return (
      <View style={styles.cell} testID={`metric-${icon}`}>
        <Picture source={getImageSource(icon)} style={styles.icon} />
        <Text style={[styles.text, { color: this.props.textColor }]} numberOfLines={1}>
          {`${shown}${unit}`}
        </Text>
      </View>
    );
  }

  /** "On" for 1, "Off" for any other value there is; null when there is none. */
  getOnOffText(value: unknown): string | null {
    if (!this.hasValue(value)) return null;
    return this.text(Number(value) === 1 ? 'ON' : 'OFF');
  }

  private text(key: TranslationKey): string {
    return t(this.props.lang, key) ?? '';
  }

  private renderExpiry(line: string): ReactNode {
    return (
      <View testID="service-expiry">
        <Text style={[styles.text, styles.expired]} numberOfLines={1}>
          {line}
        </Text>
        <HeadText style={[styles.text, { color: theme.main_text_gray }]}>
          {this.text('SERVICE_EXPIRED_CONTACT')}
        </HeadText>
      </View>
    );
  }

  override render(): ReactNode {
    const p = this.props;
    const expired = Number(p.isExpiredService);
    if (expired >= 2) {
      const days = p.numberExpired ? textOf(p.numberExpired) : '0';
      return this.renderExpiry(
        expired === 3
          ? this.text('SERVICE_EXPIRED_DAY')
          : `${this.text('SERVICE_EXPIRED_DAY')} ${days} ${this.text('SERVICE_EXPIRED_LEFT')}`,
      );
    }
    if (p.isExpiredService === 1) {
      return this.renderExpiry(
        `${this.text('SERVICE_EXPIRED')} ${textOf(p.numberExpired)} ${this.text('SERVICE_EXPIRED_LEFT')}`,
      );
    }
    const color = { color: p.textColor };
    const statusIcon = getImageSource(p.speedIcon);
    return (
      <View>
        <View style={styles.grid}>
          <View style={styles.cell} testID="metric-status">
            {statusIcon ? <Picture source={statusIcon} style={styles.icon} /> : null}
            <HeadText style={[styles.text, color]} testID="status-text">
              {p.runningStatus}
            </HeadText>
          </View>
          <View style={styles.cell} testID="metric-distance">
            <Picture source={getImageSource('quang_duong2')} style={styles.icon} />
            <Text style={[styles.text, color]} numberOfLines={1}>
              {`${distanceText(p.distance)}km`}
            </Text>
          </View>
          {this.renderMetricItem('temperature', p.temperature, '°C')}
          {this.renderMetricItem('temperature', p.temperature2, '°C')}
          {Number(p.fuel) > 0 ? this.renderMetricItem('fuel_icon', p.fuel, 'L', 0) : null}
          {this.renderMetricItem('sensor_humidity', p.humidity, '%')}
          {this.renderMetricItem('sensor_humidity', p.humidity2, '%')}
          {this.renderMetricItem(
            'sensor_conditioner_container',
            this.getOnOffText(p.conditionerContainer),
            '',
          )}
        </View>
        <HeadText style={[styles.text, color]} testID="address">
          {textOf(p.address)}
        </HeadText>
      </View>
    );
  }
}

const s = ScaleUtils.scale;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', flexDirection: 'row', alignItems: 'center', paddingRight: 2 },
  icon: { width: s(11), height: s(11), marginRight: 2, resizeMode: 'contain' },
  text: { flexShrink: 1, fontSize: s(12), lineHeight: s(14) },
  expired: { color: theme.red_color },
});
