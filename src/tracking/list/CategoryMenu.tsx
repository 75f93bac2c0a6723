// The category popover under the list's filter button: six entries; a tap outside or the back
// key closes it without a choice.
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { t } from '@/core/i18n';
import { ScaleUtils, theme } from '@/core/theme';

import { CATEGORIES, type CategoryKey } from './shownList';

/** Where the menu's top right corner goes, in window coordinates. */
export type MenuAnchor = { top: number; right: number };

/**
 * The menu keeps no state of its own: neither callback hides it, so the caller has to set
 * `visible` to false after a choice as well as after a dismissal.
 */
export type CategoryMenuProps = {
  visible: boolean;
  lang: number;
  anchor: MenuAnchor;
  onSelect: (key: CategoryKey) => void;
  onDismiss: () => void;
};

/**
 * A fixed width that is not scaled, unlike the height and font size of the entries.
 */
export const MENU_WIDTH = 200;

/**
 * The parameter type is taken from `CATEGORIES`, so a label key added to that table is accepted
 * here without a second edit. A null key marks the entry whose word is the same in every language;
 * a key without a translation gives an empty label.
 */
export function categoryLabel(
  labelKey: (typeof CATEGORIES)[number]['labelKey'],
  lang: number,
): string {
  return labelKey === null ? 'Camera' : (t(lang, labelKey) ?? '');
}

export default function CategoryMenu({
  visible,
  lang,
  anchor,
  onSelect,
  onDismiss,
}: CategoryMenuProps) {
  // The menu sits inside the full-screen backdrop, so its absolute `top` and `right` count from
  // the backdrop's edges. A tap on an entry is taken by the entry's own touchable, the innermost
  // one, so `onDismiss` does not run as well; a tap elsewhere on the backdrop reaches `onDismiss`.
  // The back key arrives through `onRequestClose`.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID="category-menu-backdrop">
        <View
          style={[styles.menu, { top: anchor.top, right: anchor.right }]}
          testID="category-menu"
        >
          {CATEGORIES.map((c) => (
            <TouchableOpacity
              key={c.key}
              style={styles.entry}
              onPress={() => onSelect(c.key)}
              accessibilityRole="menuitem"
              testID={`category-${c.key}`}
            >
              <Text style={styles.label}>{categoryLabel(c.labelKey, lang)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * `elevation` draws the shadow on Android and the `shadow` properties draw it on iOS, so a change
 * of depth has to touch both.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: 'white',
    borderRadius: 4,
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: {
    height: ScaleUtils.scale(40),
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  label: { fontSize: ScaleUtils.scale(14), color: 'black' },
});
