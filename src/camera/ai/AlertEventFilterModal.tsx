// The alert detail's filter by event: a fading sheet of check boxes with a select-all row.
// Every tap hands the new choice on at once; there is no apply button.
import { memo } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { SessionState } from '@/core/store/types';
import { theme } from '@/core/theme';
import { chromeColors } from '@/core/theme/chromeColors';
import { Icon } from '@/core/widgets';

import { ALL_EVENTS_VALUE, type EventOption } from './useAlertAIDetail';
import { textOr } from './useAlertVideoPlayer';

/**
 * The caller owns the choice. `onSelectEvent` receives the complete new list of values, not the
 * one that changed, and a box shows its new state only after the caller has passed that list back
 * as `selectedEvents`.
 */
export type AlertEventFilterModalProps = {
  visible: boolean;
  onClose: () => void;
  eventOptions: readonly EventOption[];
  selectedEvents: readonly string[];
  onSelectEvent: (events: string[]) => void;
  quorvel: SessionState;
};

function AlertEventFilterModal({
  visible,
  onClose,
  eventOptions,
  selectedEvents,
  onSelectEvent,
  quorvel,
}: AlertEventFilterModalProps) {
  const lang = quorvel.lang;
  // The "all events" entry is taken out because the select-all row stands for it. The number
  // shown, the row indexes in the test IDs and the select-all check therefore count real events
  // only.
  const options = eventOptions.filter((option) => option.value !== ALL_EVENTS_VALUE);
  // The length check matters because `every` is true of an empty array: without it, a list with no
  // events would show select-all as ticked.
  const allSelected =
    options.length > 0 && options.every((option) => selectedEvents.includes(option.value));

  // Builds a new array each time and leaves the caller's untouched. With A and B chosen, a tap on
  // A gives [B] and a tap on C gives [A, B, C]. Chosen values that have no row here are carried
  // along unchanged.
  const handleToggleEvent = (value: string) =>
    onSelectEvent(
      selectedEvents.includes(value)
        ? selectedEvents.filter((event) => event !== value)
        : [...selectedEvents, value],
    );
  // A partial choice is filled up, not inverted: with rows A, B and C and only B chosen, the first
  // tap gives [A, B, C] and the next one []. Unlike a single tap, this replaces the whole list, so
  // values without a row are dropped.
  const handleSelectAll = () =>
    onSelectEvent(allSelected ? [] : options.map((option) => option.value));

  const box = (ticked: boolean) => (
    <Icon
      name={ticked ? 'check-box' : 'check-box-outline-blank'}
      size={22}
      color={ticked ? theme.mainColor : '#888'}
    />
  );

  // The full-size `Pressable` lies behind the panel as its sibling, not around it, so a tap beside
  // the panel closes the sheet and a tap inside does not. `onRequestClose` does the same for the
  // Android back button. Closing undoes nothing, as each tap has already been handed on.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="ai-detail-filter">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID="ai-detail-filter-backdrop"
        />
        <View style={styles.panel}>
          <View style={styles.title}>
            <Text style={styles.titleText}>
              {textOr(lang, 'SELECT_ALERT_EVENT', 'Chọn sự kiện')}
            </Text>
            <TouchableOpacity
              onPress={onClose}
              testID="ai-detail-filter-close"
              accessibilityRole="button"
            >
              <Icon name="close" size={24} color="#333" />
            </TouchableOpacity>
          </View>
          <ScrollView>
            <TouchableOpacity
              style={styles.row}
              onPress={handleSelectAll}
              testID="ai-detail-filter-all"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: allSelected }}
            >
              {box(allSelected)}
              <Text style={[styles.rowText, styles.bold]}>
                {textOr(lang, 'SELECT_ALL', 'Chọn tất cả')}
              </Text>
              <Text style={styles.count}>
                {`(${options.length} ${textOr(lang, 'EVENTS', 'Sự kiện')})`}
              </Text>
            </TouchableOpacity>
            {options.map((option, index) => {
              // Compared by value, not by label, so two events with the same label stay separate.
              // The value is also the React key and must be unique among the options.
              const ticked = selectedEvents.includes(option.value);
              return (
                <TouchableOpacity
                  key={option.value}
                  style={styles.row}
                  onPress={() => handleToggleEvent(option.value)}
                  testID={`ai-detail-filter-item-${index}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: ticked }}
                >
                  {box(ticked)}
                  <Text style={styles.rowText}>{option.label}</Text>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Skips a render only if every prop is the same reference, so a caller that passes a fresh array
 * or an inline callback each time gains nothing from it.
 */
export default memo(AlertEventFilterModal);

/**
 * The panel grows with its rows up to 70% of the height; beyond that the `ScrollView` scrolls
 * beneath the fixed title. `flexShrink` on `rowText` lets a long event name wrap instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: chromeColors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    maxHeight: '70%',
    backgroundColor: 'white',
    borderRadius: 10,
    overflow: 'hidden',
  },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: chromeColors.divider,
  },
  titleText: { fontSize: 16, fontWeight: 'bold', color: chromeColors.ink },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { marginLeft: 10, fontSize: 14, color: chromeColors.ink, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  count: { marginLeft: 6, fontSize: 13, color: '#666' },
});
