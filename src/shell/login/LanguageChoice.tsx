// The login screen's language choice: a small drop-down of the two flags, opening downwards.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getImageSource, ScaleUtils, theme } from '@/core/theme';

const s = ScaleUtils.scale;
const vs = ScaleUtils.verticalScale;

/**
 * `value` is the number compared with `lang` and handed to `onChoose`. The order here is the order
 * in the list, and the first entry is also the fallback for an unknown `lang`.
 */
const LANGUAGES = [
  { value: 0, flag: 'flag_VI', label: 'Tiếng Việt' },
  { value: 1, flag: 'flag_US', label: 'English' },
] as const;

/**
 * Keeps only whether the list is open. The chosen language belongs to the caller: a tap reports it
 * through `onChoose`, and the flag on the button changes once a new `lang` comes back in.
 */
export function LanguageChoice({
  lang,
  onChoose,
}: {
  lang: number;
  onChoose: (value: number) => void;
}) {
  const [open, setOpen] = useState(false);
  // With a `lang` of 5 the button shows the flag of entry 0, yet no item in the list is marked as
  // selected, since the items compare with `lang` itself.
  const current = LANGUAGES.find((item) => item.value === lang) ?? LANGUAGES[0];
  return (
    <View style={styles.language}>
      <Pressable
        testID="login-language"
        accessibilityRole="button"
        accessibilityLabel={current.label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.languageButton}
      >
        <Image source={getImageSource(current.flag)} style={styles.flag} />
        <Image
          source={getImageSource(open ? 'arrow_drop_up' : 'arrow_drop_down')}
          style={styles.caret}
        />
      </Pressable>
      {open ? (
        <View style={styles.languageList} testID="login-language-list">
          {LANGUAGES.map((item) => (
            <Pressable
              key={item.value}
              testID={`login-language-${item.value}`}
              accessibilityRole="menuitem"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: item.value === lang }}
              onPress={() => {
                // Tapping the language already in use closes the list as well, and `onChoose` is
                // still called.
                setOpen(false);
                onChoose(item.value);
              }}
              style={[styles.languageItem, item.value === lang && styles.languageItemChosen]}
            >
              <Image source={getImageSource(item.flag)} style={styles.flag} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The absolute position takes the choice out of the layout, so opening the list covers what lies
 * below instead of pushing it down.
 */
const styles = StyleSheet.create({
  language: { position: 'absolute', top: vs(16), right: s(16), alignItems: 'flex-end', zIndex: 10 },
  languageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  languageList: {
    marginTop: 4,
    backgroundColor: theme.white,
    borderRadius: 6,
    paddingVertical: 2,
    elevation: 4,
  },
  languageItem: { paddingHorizontal: 10, paddingVertical: 6 },
  languageItemChosen: { backgroundColor: theme.main_list_background },
  flag: { width: s(28), height: s(20), resizeMode: 'contain' },
  caret: { width: 16, height: 16, marginLeft: 2 },
});
