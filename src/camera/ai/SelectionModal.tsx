// A multi-select sheet: a select-all row, one checkbox row per offered item and a Done button
// with the count. Every tap hands the whole new choice over at once; there is no cancel.
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TranslationTable } from '@/core/i18n';
import { theme } from '@/core/theme';
import { chromeColors } from '@/core/theme/chromeColors';
import { Icon } from '@/core/widgets';
import { BottomSheet } from '@/core/widgets/BottomSheet';

import { offeredItems, type ItemConfig } from './alertFilters';

export type SelectionModalProps<T> = {
  visible: boolean;
  title: string;
  items?: readonly T[];
  selectedItems?: readonly T[];
  itemConfig: ItemConfig<T>;
  /** The texts of the current language. */
  lang: TranslationTable;
  countLabel: string;
  onSelectionChange: (items: T[]) => void;
  onClose: () => void;
  /** Prefix of the test ids; "selection" unless given. */
  testID?: string;
};

const EMPTY: readonly never[] = [];

/** A row's key: its id, or its place when the id is missing, empty or 0. */
const keyOf = (id: unknown, index: number): string =>
  id === undefined || id === null || id === '' || id === 0 ? `item-${index}` : String(id);

function Checkbox({ ticked }: { ticked: boolean }) {
  return ticked ? (
    <Icon name="check-box" size={22} color={theme.mainColor} />
  ) : (
    <Icon name="check-box-outline-blank" size={22} color="#999" />
  );
}

function SelectionModalBase<T>({
  visible,
  title,
  items = EMPTY,
  selectedItems = EMPTY,
  itemConfig,
  lang,
  countLabel,
  onSelectionChange,
  onClose,
  testID = 'selection',
}: SelectionModalProps<T>) {
  const offered = offeredItems(items, itemConfig);
  const allChosen = offered.length > 0 && selectedItems.length === offered.length;
  const chosenIds = new Set(selectedItems.map((item) => String(itemConfig.getItemId(item))));
  const toggle = (item: T) => {
    const id = String(itemConfig.getItemId(item));
    onSelectionChange(
      chosenIds.has(id)
        ? selectedItems.filter((chosen) => String(itemConfig.getItemId(chosen)) !== id)
        : [...selectedItems, item],
    );
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title={title} testID={testID}>
      <FlatList
        style={styles.list}
        data={offered}
        keyExtractor={(item, index) => keyOf(itemConfig.getItemId(item), index)}
        initialNumToRender={20}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews
        ListHeaderComponent={
          <Pressable
            style={styles.row}
            onPress={() => onSelectionChange(allChosen ? [] : offered)}
            testID={`${testID}-all`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: allChosen }}
          >
            <Checkbox ticked={allChosen} />
            <View style={styles.rowText}>
              <Text style={styles.bold}>{lang.SELECT_ALL}</Text>
              <Text style={styles.count}>{`(${offered.length} ${countLabel})`}</Text>
            </View>
          </Pressable>
        }
        renderItem={({ item, index }) => {
          const ticked = chosenIds.has(String(itemConfig.getItemId(item)));
          return (
            <Pressable
              style={styles.row}
              onPress={() => toggle(item)}
              testID={`${testID}-item-${index}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
            >
              <Checkbox ticked={ticked} />
              <Text style={styles.rowText}>{itemConfig.getDisplayText(item)}</Text>
            </Pressable>
          );
        }}
      />
      <View style={styles.footer}>
        <TouchableOpacity style={styles.done} onPress={onClose} testID={`${testID}-done`}>
          <Text style={styles.doneText}>{`${lang.DONE_BUTTON} (${selectedItems.length})`}</Text>
        </TouchableOpacity>
      </View>
    </BottomSheet>
  );
}

const SelectionModal = memo(SelectionModalBase) as typeof SelectionModalBase & {
  displayName?: string;
};
SelectionModal.displayName = 'SelectionModal';
export default SelectionModal;

const styles = StyleSheet.create({
  list: { maxHeight: '80%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#eee',
  },
  rowText: { marginLeft: 10, flex: 1, color: chromeColors.ink },
  bold: { fontWeight: 'bold', color: chromeColors.ink },
  count: { color: '#666', fontSize: 12 },
  footer: { padding: 12 },
  done: { backgroundColor: theme.mainColor, borderRadius: 8, padding: 12, alignItems: 'center' },
  doneText: { color: 'white', fontWeight: 'bold' },
});
