// The status chip of the map header: the speed while running, else how long the vehicle stopped.
import { PureComponent } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { t } from '@/core/i18n';
import type { RootState, SessionState } from '@/core/store';
import { getImageSource, ScaleUtils, type ImageKey } from '@/core/theme';
import HeadText from '@/core/widgets/HeadText';

/**
 * The values may come as numbers or as numeric texts, so they are typed unknown and converted
 * where they are used.
 */
export type HeaderStatusProps = {
  dev_status?: unknown;
  speed?: unknown;
  route_time?: unknown;
};

type ConnectedProps = HeaderStatusProps & { quorvel: Pick<SessionState, 'lang'> };

/**
 * The statuses shown with a stop time. A null picture still shows the text, only without an icon.
 */
const STOP_PICTURE: Readonly<Record<string, ImageKey | null>> = {
  '1': 'end_time_white',
  '2': 'end_time_white',
  '3': null,
};

/**
 * Takes the language from its props, so a change of the session slice draws the text anew.
 */
export class HeaderStatusView extends PureComponent<ConnectedProps> {
  /** The stop text of a number of seconds: the whole hours and the minutes within the hour. */
  stopTime(seconds: unknown): string {
    const stop = t(this.props.quorvel.lang, 'VEHICLE_STOP') ?? '';
    // A blank text is not converted, since Number('') is 0 and would read as a stop of 0 minutes;
    // it falls through to the bare stop word below.
    const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
    if (typeof value !== 'number' || !Number.isFinite(value)) return stop;
    const whole = Math.trunc(value);
    const hours = Math.floor(whole / 3600);
    const minutes = Math.floor((whole - hours * 3600) / 60);
    // No space is put after the stop word, so the translation has to bring its own. Minutes are
    // not padded: 3900 s gives 1h5', 7200 s gives 2h0'.
    return hours === 0 ? `${stop}${minutes}'` : `${stop}${hours}h${minutes}'`;
  }

  override render() {
    const { dev_status, speed, route_time } = this.props;
    // Makes 0 and '0' the same status; null and undefined become '', which matches no branch.
    const status = dev_status === null || dev_status === undefined ? '' : String(dev_status);
    let picture: ImageKey | null = null;
    let text: string | null = null;
    if (status === '0') {
      // A speed that is no number, such as a missing one, shows as 0; 45.8 is cut to 45.
      const kmh = Number(speed);
      picture = 'running_icon_white';
      text = `${Number.isFinite(kmh) ? Math.trunc(kmh) : 0} km/h`;
    } else if (status in STOP_PICTURE) {
      picture = STOP_PICTURE[status] ?? null;
      text = this.stopTime(route_time);
    }
    // Tests for null, not for emptiness: an empty stop word would still draw the chip and its
    // icon.
    if (text === null) return null;
    return (
      <View style={styles.chip} testID="header-status">
        {picture ? (
          <Image
            source={getImageSource(picture)}
            style={styles.picture}
            testID="header-status-icon"
          />
        ) : null}
        <HeadText style={styles.text} testID="header-status-text">
          {text}
        </HeadText>
      </View>
    );
  }
}

export const HeaderStatus = connect((state: RootState) => ({ quorvel: state.quorvel }))(
  HeaderStatusView,
);

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  picture: { width: 22, height: 22, marginRight: 2 },
  text: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: ScaleUtils.scaleFontSize(14),
    flexShrink: 1,
  },
});
