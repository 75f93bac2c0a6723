// The time-window bar: 1h, 4h, 8h, 24h and the calendar, with a highlight that springs to the
// chosen tab. The calendar tab is found by its window, so a language change keeps it working.
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { ScaleUtils, theme } from '@/core/theme';

import { TIME_WINDOWS, type TimeWindow } from './routePoints';
import { TabHighlight } from './TabHighlight';

const fs = ScaleUtils.floorScale;
/**
 * Matched to TIME_WINDOWS by index, so both lists must keep the same order and length. The third
 * tab slides the highlight to the scaled 120; an index without an entry would fall back to 0.
 */
const OFFSETS = [0, 60, 120, 180, 245].map(fs);

export type TimeRangeTabsProps = {
  setTimeSelected: (window: TimeWindow) => void;
  setOpenCalendar: (open: boolean) => void;
};

/**
 * The chosen tab is kept here and starts at the first one without calling setTimeSelected, so the
 * owner must begin with that same window. Closing the calendar doesn't move the highlight back.
 */
export function TimeRangeTabs({ setTimeSelected, setOpenCalendar }: TimeRangeTabsProps) {
  const text = useText();
  const [chosen, setChosen] = useState(0);

  const press = (index: number) => {
    const window = TIME_WINDOWS[index]!;
    setChosen(index);
    // Window 0 marks the calendar tab: it opens the calendar and also reports 0. Pressing the
    // chosen tab again repeats these calls, so the calendar can be reopened.
    if (window === 0) {
      setOpenCalendar(true);
      setTimeSelected(0);
    } else setTimeSelected(window);
  };

  return (
    <View style={styles.bar} testID="time-range-tabs">
      <TabHighlight offset={OFFSETS[chosen] ?? 0} style={styles.highlight} />
      {TIME_WINDOWS.map((window, index) => (
        <TouchableOpacity
          key={window}
          style={styles.tab}
          onPress={() => press(index)}
          testID={`time-tab-${window}`}
          accessibilityRole="button"
          accessibilityState={{ selected: index === chosen }}
        >
          <Text style={[styles.label, index === chosen ? styles.chosen : null]}>
            {window === 0 ? text('FILTER_OTHER') : `${window}h`}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The highlight is absolute and rendered before the tabs, so labels draw over it. The bar's hidden
 * overflow clips it at the rounded ends.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 18,
    marginHorizontal: 10,
    height: fs(36),
    alignItems: 'center',
    overflow: 'hidden',
  },
  highlight: {
    position: 'absolute',
    left: 0,
    top: 3,
    bottom: 3,
    width: '22%',
    borderRadius: 16,
    backgroundColor: theme.mainColor,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  label: { fontSize: fs(13), color: 'black' },
  chosen: { color: 'white', fontWeight: 'bold' },
});
