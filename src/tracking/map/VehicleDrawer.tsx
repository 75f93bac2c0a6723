// The drawer of vehicles on the right of a map: one row per marker entry, with the vehicle's
// map icon and name. A row press chooses that vehicle; a drag to the right or a tap beside the
// drawer closes it. The screen decides when it is drawn and what a choice does.
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { getImageSource, ScaleUtils } from '@/core/theme';
import { getIconVehicleOnMap } from '@/core/utils';

import { DRAWER_WIDTH, ENTRY, type VehicleMarkerEntry } from './markerEntries';

const fs = ScaleUtils.floorScale;
const ROW_HEIGHT = fs(35);
const ICON_SIZE = fs(25);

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
  // Slides in from the right edge when it opens.
  const [offset] = useState(() => new Animated.Value(DRAWER_WIDTH));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return (
    <View style={StyleSheet.absoluteFill} testID="vehicle-drawer">
      <Pressable style={styles.backdrop} onPress={onClose} testID="vehicle-drawer-backdrop" />
      <Animated.View
        style={[styles.drawer, { transform: [{ translateX: offset }] }]}
        testID="vehicle-drawer-panel"
        {...drag.panHandlers}
      >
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
      </Animated.View>
    </View>
  );
}

function Separator() {
  return <View style={styles.line} testID="vehicle-drawer-line" />;
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: DRAWER_WIDTH },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: DRAWER_WIDTH,
    backgroundColor: '#ddd',
    elevation: 16,
    zIndex: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT, paddingHorizontal: 10 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 8 },
  name: { flex: 1, color: 'black' },
  line: { height: 1, backgroundColor: '#999999' },
});
