// The command screen's two tabs side by side: commands ("config") and their history.
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import { useText } from '@/core/i18n/useText';
import { ScaleUtils, theme } from '@/core/theme';

import type { CommandTab } from './commands';

export type ToggleButtonRequestDeviceProps = {
  onToggle: (value: CommandTab) => void;
};

const SEGMENTS: readonly { value: CommandTab; title: TranslationKey }[] = [
  { value: 'config', title: 'TITLE_BUTTON_CONFIG' },
  { value: 'history', title: 'HISTORY' },
];

export default function ToggleButtonRequestDevice({ onToggle }: ToggleButtonRequestDeviceProps) {
  const text = useText();
  const [chosen, setChosen] = useState<CommandTab>('config');
  return (
    <View style={styles.bar}>
      {SEGMENTS.map(({ value, title }) => {
        const on = value === chosen;
        return (
          <TouchableOpacity
            key={value}
            style={[styles.segment, on ? styles.on : styles.off]}
            onPress={() => {
              setChosen(value);
              onToggle(value);
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`command-tab-${value}`}
          >
            <Text style={on ? styles.onText : styles.offText}>{text(title)}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const fs = ScaleUtils.floorScale;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', margin: fs(10), borderRadius: fs(6), overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', paddingVertical: fs(9) },
  on: { backgroundColor: theme.mainColor },
  off: { backgroundColor: theme.main_gray_background },
  onText: { color: 'white', fontWeight: 'bold', fontSize: ScaleUtils.scaleFontSize(14) },
  offText: { color: 'black', fontSize: ScaleUtils.scaleFontSize(14) },
});
