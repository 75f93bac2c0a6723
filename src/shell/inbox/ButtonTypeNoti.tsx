// The inbox's two tabs: warnings raised by alarms, and other notices.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import { useText } from '@/core/i18n/useText';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';

import type { InboxTab } from './inboxList';

/**
 * Draws one button for each entry here, in this order, and keeps no state of its own. The parent
 * owns the selected tab: a press passes the entry's tab to setTab, and the highlight moves when
 * the parent renders again with the new value.
 */
const TABS: readonly { tab: InboxTab; picture: string; labelKey: TranslationKey }[] = [
  { tab: 'warning', picture: 'warning_icon', labelKey: 'WARNING' },
  { tab: 'notification', picture: 'notification_green', labelKey: 'NOTIFICATION' },
];

export function ButtonTypeNoti({
  tab,
  setTab,
}: {
  tab: InboxTab;
  setTab: (tab: InboxTab) => void;
}) {
  const text = useText();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map((item) => {
        // One comparison drives the selected state for accessibility, the filled background and
        // the label colour, so the three cannot disagree. The picture stays the same either way.
        const active = item.tab === tab;
        return (
          <Pressable
            key={item.tab}
            testID={`inbox-tab-${item.tab}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => setTab(item.tab)}
            style={[styles.button, active && styles.active]}
          >
            <Image source={getImageSource(item.picture)} style={styles.picture} />
            <Text style={[styles.label, { color: active ? 'white' : 'black' }]}>
              {text(item.labelKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * In the button's style array active comes after button, so its main colour replaces the white
 * background; the reverse order would hide the selection. The flex of 1 gives the tabs equal
 * widths.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: ScaleUtils.scale(8), gap: ScaleUtils.scale(8) },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: ScaleUtils.verticalScale(8),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.mainColor,
    backgroundColor: theme.white,
  },
  active: { backgroundColor: theme.mainColor },
  picture: { width: 20, height: 20, resizeMode: 'contain', marginRight: 6 },
  label: { fontWeight: 'bold', fontSize: ScaleUtils.scaleFontSize(14) },
});
