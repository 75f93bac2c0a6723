// One sent command: its day, vehicle and state on one line, a press opens or closes the details
// (device, sent at, content, responded at) with a short height and fade animation.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { SentCommandRecord } from '@/core/api/commands';
import { useText } from '@/core/i18n/useText';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { ReportItem } from '@/core/widgets';

import { historyDay, NOT_SENT, part } from './commands';

/** The open details' height and the time the row takes to open or close. */
export const DETAILS_HEIGHT = 135;
export const TOGGLE_MS = 300;

export type CommandHistoryRowProps = {
  item: SentCommandRecord;
  /**
   * The parent owns this: a press only calls `onToggle`, and the row opens or closes when the new
   * value comes back as a prop.
   */
  isExpanded: boolean;
  onToggle: () => void;
  testID?: string;
};

export default function CommandHistoryRow({
  item,
  isExpanded,
  onToggle,
  testID,
}: CommandHistoryRowProps) {
  const text = useText();
  // The initialiser runs once, so the same animated value lives through every redraw. 0 is closed
  // and 1 is open; after the first drawing only the effect below moves it.
  const [progress] = useState(() => new Animated.Value(isExpanded ? 1 : 0));
  // The state the row last settled on or began moving to. A ref, since writing it must not cause
  // another redraw.
  const shownAs = useRef(isExpanded);

  // Only a change animates: a row drawn open or closed starts as it is.
  useEffect(() => {
    if (shownAs.current === isExpanded) return undefined;
    shownAs.current = isExpanded;
    // Runs from wherever `progress` stands: a row closed again at 0.4 goes from 0.4 to 0, still
    // over the full 300 ms. The native driver stays off because it cannot animate `height`, a
    // layout property.
    const animation = Animated.timing(progress, {
      toValue: isExpanded ? 1 : 0,
      duration: TOGGLE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the next toggle's effect and on unmount, so two animations never pull at the
    // same value.
    return () => animation.stop();
  }, [isExpanded, progress]);

  // The one value drives both height and opacity: at 0.5 the details are 67.5 high and half
  // transparent. They stay mounted while closed, so `overflow: 'hidden'` in the styles is what
  // keeps their text from spilling out of the shrunken box.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, DETAILS_HEIGHT] });
  // Kept in a variable because the same text is both shown and compared with `NOT_SENT`, which
  // turns it orange.
  const state = part(item.sent_status_string);
  return (
    <TouchableOpacity
      onPress={onToggle}
      style={styles.row}
      accessibilityRole="button"
      accessibilityState={{ expanded: isExpanded }}
      testID={testID}
    >
      <View style={styles.line}>
        <Text style={styles.day}>{historyDay(item.created_date)}</Text>
        <Text style={styles.vehicle} numberOfLines={1}>
          {part(item.vehicle_name)}
        </Text>
        <Text style={[styles.state, state === NOT_SENT && styles.notSent]} testID="history-state">
          {state}
        </Text>
        <Image
          source={getImageSource(isExpanded ? 'arrow_drop_up' : 'arrow_drop_down')}
          style={styles.arrow}
          testID={isExpanded ? 'history-arrow-up' : 'history-arrow-down'}
        />
      </View>
      <Animated.View
        style={[styles.details, { height, opacity: progress }]}
        testID="history-details"
      >
        <ReportItem icon="" label={text('FORM_DEVICE')} value={part(item.imei)} />
        <ReportItem icon="" label={text('FORM_UPDATE_AT')} value={part(item.sent_date)} />
        <ReportItem icon="" label={`${text('FORM_CONTENT')}: `} value={part(item.cmd_name)} />
        <ReportItem icon="" label={text('FORM_RESPONSE_AT')} value={part(item.response_date)} />
      </Animated.View>
    </TouchableOpacity>
  );
}

const fs = ScaleUtils.floorScale;
const sfs = ScaleUtils.scaleFontSize;

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: fs(10),
    paddingVertical: fs(8),
    borderBottomWidth: 1,
    borderBottomColor: theme.lineColor,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  day: { fontWeight: 'bold', color: theme.mainColor, fontSize: sfs(13), marginRight: fs(8) },
  vehicle: { flex: 1, fontSize: sfs(13), color: 'black' },
  state: { fontSize: sfs(13), color: 'black', marginHorizontal: fs(6) },
  notSent: { color: theme.orange },
  arrow: { width: fs(20), height: fs(20) },
  details: { overflow: 'hidden', paddingTop: fs(4) },
});
