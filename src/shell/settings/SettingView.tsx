// The language screen: the two languages, the chosen one highlighted. The names are fixed, the
// same in both languages.
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { commonStyles, getImageSource, theme } from '@/core/theme';
import HeaderCommon from '@/core/widgets/HeaderCommon';

import { useLanguageChoice } from './useLanguageChoice';

/**
 * The lang numbers are the values dispatched to the store and compared with the session, so they
 * must not be renumbered to reorder the rows. They also form the test IDs.
 */
const LANGUAGES = [
  { lang: 0, flag: 'flag_VI', name: 'Tiếng Việt' },
  { lang: 1, flag: 'flag_US', name: 'English' },
] as const;

export function SettingView() {
  const text = useText();
  const navigation = useNavigation();
  // The chosen value is the hook's copy, taken when the screen mounts and changed only by a tap
  // here. The choose function compares with the session instead, so after a change made elsewhere
  // the highlight and the session can differ until the next effective tap.
  const { chosen, choose } = useLanguageChoice();
  // "English" is highlighted for 1, "Tiếng Việt" for anything else.
  const highlighted = chosen === 1 ? 1 : 0;

  return (
    <View style={[commonStyles.flex, commonStyles.bgWhite]} testID="language-screen">
      <HeaderCommon headerCenter={text('MAIN_MENU_SETTING')} goBack={() => navigation.goBack()} />
      <View style={styles.block}>
        <Text style={[commonStyles.textMedium, commonStyles.textBold, styles.title]}>
          {text('SELECT_LANG')}
        </Text>
        {LANGUAGES.map((item) => {
          // Exactly one row is on, because highlighted is narrowed to 0 or 1 and each number
          // occurs once in the list.
          const on = item.lang === highlighted;
          return (
            <Pressable
              key={item.lang}
              testID={`language-${item.lang}`}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => choose(item.lang)}
              style={[styles.row, item.lang === 1 && styles.secondRow]}
            >
              <Image
                source={getImageSource(item.flag)}
                style={commonStyles.iconMedium}
                resizeMode="contain"
              />
              <Text style={[styles.name, { color: on ? theme.mainColor : theme.main_text_gray }]}>
                {item.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Only the second row has vertical padding; its top 20 is the gap between the two languages.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20 },
  title: { paddingVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  secondRow: { paddingVertical: 20 },
  name: { fontWeight: 'bold', paddingLeft: 10 },
});
