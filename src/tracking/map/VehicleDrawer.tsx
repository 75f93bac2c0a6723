// The drawer of vehicles on the right of a map: one row per marker entry, with the vehicle's
// map icon and name. A row press chooses that vehicle; a drag to the right or a tap beside the
// drawer closes it. The screen decides when it is drawn and what a choice does.
import { useMemo } from 'react';
import {
  FlatList,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { getImageSource, theme } from '@/core/theme';
import { getIconVehicleOnMap } from '@/core/utils';

import { DRAWER_WIDTH, ENTRY, type VehicleMarkerEntry } from './markerEntries';

export type VehicleDrawerProps = {
  entries: readonly VehicleMarkerEntry[];
  onChoose: (entry: VehicleMarkerEntry) => void;
  onClose: () => void;
};

// Rows without a name get a random key, made once per entry so the row is not redrawn anew.
const unnamedKeys = new WeakMap<VehicleMarkerEntry, string>();
function rowKey(entry: VehicleMarkerEntry): string {
  const name = entry[ENTRY.NAME];
  if (name !== null && name !== undefined && name !== '') return String(name);
  let key = unnamedKeys.get(entry);
  if (!key) {
    key = `${Math.random().toString(36).slice(2)}-${String(entry[ENTRY.VEHICLE_ID] ?? '')}`;
    unnamedKeys.set(entry, key);
  }
  return key;
}

export function VehicleDrawer({ entries, onChoose, onClose }: VehicleDrawerProps) {
  // A name shared by two vehicles keys its later rows by their place as well.
  const keys = useMemo(() => {
    const seen = new Set<string>();
    return entries.map((entry, index) => {
      const key = rowKey(entry);
      const unique = seen.has(key) ? `${key}#${index}` : key;
      seen.add(key);
      return unique;
    });
  }, [entries]);
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dx > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx > DRAWER_WIDTH / 4) onClose();
        },
      }),
    [onClose],
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="vehicle-drawer">
      <Pressable style={styles.backdrop} onPress={onClose} testID="vehicle-drawer-backdrop" />
      <View style={styles.drawer} {...drag.panHandlers}>
        <FlatList
          data={entries}
          keyExtractor={(entry, index) => keys[index] ?? rowKey(entry)}
          ItemSeparatorComponent={Separator}
          initialNumToRender={30}
          renderItem={({ item }) => (
            <TouchableOpacity
              style={styles.row}
              onPress={() => onChoose(item)}
              testID={`drawer-row-${String(item[ENTRY.NAME] ?? '')}`}
              accessibilityRole="button"
            >
              <Image
                source={getImageSource(
                  getIconVehicleOnMap({ is_ship: item[ENTRY.IS_SHIP] }, item[ENTRY.DEV_STATUS]),
                )}
                style={styles.icon}
              />
              <Text style={styles.name} numberOfLines={1}>
                {String(item[ENTRY.NAME] ?? '')}
              </Text>
            </TouchableOpacity>
          )}
        />
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: DRAWER_WIDTH },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: DRAWER_WIDTH,
    backgroundColor: 'white',
    elevation: 16,
    zIndex: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  icon: { width: 25, height: 25, marginRight: 8 },
  name: { flex: 1, color: 'black' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.lineColor },
});
