// The tab bar at the foot of the report screen: three equal tabs, the active one marked by a
// highlight that springs under its label.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { ScaleUtils, theme } from '@/core/theme';

import { placeOf, REPORT_TABS, type ReportTab } from './reportTabs';

const TAB_WIDTH = ScaleUtils.scale(105);

export type ReportTabBarProps = {
  /** The active tab; none is highlighted for null. */
  activeTab: ReportTab | null;
  setActiveTab: (tab: ReportTab) => void;
};

export function ReportTabBar({ activeTab, setActiveTab }: ReportTabBarProps) {
  const text = useText();
  // From the first tab, so on opening it slides to the active one.
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (activeTab === null) return;
    const spring = Animated.spring(shift, {
      toValue: placeOf(activeTab) * TAB_WIDTH,
      friction: 8,
      tension: 40,
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [activeTab, shift]);

  return (
    <View style={styles.band} testID="report-tab-bar">
      {activeTab === null ? null : (
        <Animated.View style={[styles.highlight, { transform: [{ translateX: shift }] }]} />
      )}
      {REPORT_TABS.map((spec) => (
        <TouchableOpacity
          key={spec.tab}
          style={styles.tab}
          onPress={() => setActiveTab(spec.tab)}
          accessibilityRole="tab"
          aria-selected={spec.tab === activeTab}
          testID={`report-tab-${spec.tab}`}
        >
          <Text style={styles.label}>{text(spec.label)}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: TAB_WIDTH * 3,
    height: ScaleUtils.floorScale(40),
    marginVertical: ScaleUtils.scale(6),
    borderRadius: ScaleUtils.scale(20),
    backgroundColor: theme.gray,
    overflow: 'hidden',
  },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: TAB_WIDTH,
    borderRadius: ScaleUtils.scale(20),
    backgroundColor: theme.mainColor,
  },
  tab: { width: TAB_WIDTH, alignItems: 'center', justifyContent: 'center' },
  label: { color: 'white', fontWeight: 'bold', fontSize: ScaleUtils.scaleFontSize(13) },
});
