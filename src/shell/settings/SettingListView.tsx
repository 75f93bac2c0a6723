// The settings list: one row per setting, each opening its screen.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import { useText } from '@/core/i18n/useText';
import { commonStyles, ScaleUtils, theme } from '@/core/theme';
import HeaderCommon from '@/core/widgets/HeaderCommon';

/**
 * The route is a plain string, so the compiler does not check that the navigator knows it; a
 * misspelt one shows up only when the row is tapped.
 */
type SettingEntry = { id: string; titleKey: TranslationKey; route: string };

/**
 * To add a setting, add an entry here and register its route in the navigator. The id must be
 * unique: it is the list key and also forms the row's test ID, as in "setting-screenConfig".
 */
export const SETTING_ENTRIES: readonly SettingEntry[] = [
  { id: 'screenConfig', titleKey: 'SCREEN_CONFIG', route: 'SelectScreenDefault' },
];

export function SettingListView() {
  const text = useText();
  // The wide ParamListBase type is what lets navigate take the route as a string from the entry.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={[commonStyles.flex, commonStyles.bgWhite]} testID="setting-list">
      <HeaderCommon headerCenter={text('MAIN_MENU_SETTING')} goBack={() => navigation.goBack()} />
      <FlatList
        data={SETTING_ENTRIES}
        keyExtractor={(entry) => entry.id}
        renderItem={({ item }) => (
          <Pressable
            testID={`setting-${item.id}`}
            accessibilityRole="button"
            onPress={() => navigation.navigate(item.route)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.title}>{text(item.titleKey)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The pressed background is laid over the row style only while a finger is down.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: ScaleUtils.scale(16),
    paddingVertical: ScaleUtils.verticalScale(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  pressed: { backgroundColor: theme.main_list_background },
  title: { fontSize: ScaleUtils.scaleFontSize(15), color: '#222' },
});
