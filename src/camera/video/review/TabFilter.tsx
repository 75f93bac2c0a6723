// The review tab's channel row: all channels first, then one tab per channel with an id.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CameraChannel } from '@/core/api/camera';
import { useText } from '@/core/i18n/useText';
import { theme } from '@/core/theme';

export type TabFilterProps = {
  channels: readonly CameraChannel[];
  /**
   * Holds a tab's value, with '' for all channels. The comparison below is strict, so a numeric id
   * has to be passed as text: 3 would highlight no tab, '3' does.
   */
  selected: string;
  onChange: (value: string) => void;
};

export function filterTabs(channels: readonly CameraChannel[], allLabel: string) {
  return [
    { label: allLabel, value: '' },
    ...channels
      .filter((channel) => {
        const id = channel?.id;
        // Both 0 and '0' are dropped, while an id that is no number, such as 'A', gives NaN and
        // stays. The value '' is refused because it already belongs to the all-channels tab.
        return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
      })
      .map((channel) => ({ label: `CH${String(channel.id)}`, value: String(channel.id) })),
  ];
}

export function TabFilter({ channels, selected, onChange }: TabFilterProps) {
  const text = useText();
  // An empty translation falls through || to the fixed label, so the first tab still has a
  // caption.
  const tabs = filterTabs(channels, text('ALL') || 'Tất cả');
  return (
    <View style={styles.row} testID="review-channel-tabs">
      {tabs.map((tab) => {
        // Each value is also the React key, so the channel ids need to be distinct.
        const on = tab.value === selected;
        return (
          <Pressable
            key={tab.value}
            style={[styles.tab, on && styles.tabOn]}
            onPress={() => onChange(tab.value)}
            accessibilityState={{ selected: on }}
            testID={`review-channel-${tab.value === '' ? 'all' : tab.value}`}
          >
            <Text style={on ? styles.labelOn : styles.label}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EEE' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: theme.mainColor },
  label: { color: '#95A5A6', fontWeight: '500' },
  labelOn: { color: theme.mainColor, fontWeight: '600' },
});
