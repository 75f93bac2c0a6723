// Everything the app knows about one vehicle, as it was when the screen was opened: driver,
// vehicle and sensor rows, with a drawer to switch to another vehicle of the list.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import HeaderCommon from '@/core/widgets/HeaderCommon';
import { VehicleDrawer } from '@/tracking/map/VehicleDrawer';
import type { TrackingRouteParams } from '@/tracking/routeParams';

import { useVehicleInfo } from './useVehicleInfo';
import { VehicleInfoHeader } from './VehicleInfoHeader';
import type { VehicleInfoRow } from './vehicleInfoRows';

const fs = ScaleUtils.floorScale;

const TONE_COLOURS = { red: 'red', orange: theme.orange } as const;

function InfoRow({ row }: { row: VehicleInfoRow }) {
  if (row.kind === 'title') {
    return (
      <Text style={styles.section} testID={`info-title-${row.key}`}>
        {row.label}
      </Text>
    );
  }
  return (
    <View style={styles.row} testID={`info-row-${row.key}`}>
      <Text style={styles.label}>{row.label}</Text>
      <Text
        style={[styles.value, row.tone ? { color: TONE_COLOURS[row.tone] } : null]}
        testID={`info-value-${row.key}`}
      >
        {row.value}
      </Text>
    </View>
  );
}

export function VehicleInfo({ route }: Partial<ScreenProps<TrackingRouteParams, 'VehicleInfo'>>) {
  const navigation = useNavigation();
  const text = useText();
  const { shown, rows, entries, choose } = useVehicleInfo(route?.params?.vehicle);
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <View style={styles.screen}>
      <HeaderCommon
        headerCenter={text('INFORMATION_DETAIL')}
        goBack={() => navigation.goBack()}
        headerRight={
          <TouchableOpacity
            onPress={() => setDrawerOpen(true)}
            testID="open-vehicle-drawer"
            accessibilityRole="button"
          >
            <Image source={getImageSource('search_icon')} style={styles.drawerButton} />
          </TouchableOpacity>
        }
      />
      <VehicleInfoHeader vehicle={shown} />
      {/* A few dozen rows at most: drawn at once. */}
      <ScrollView contentContainerStyle={styles.list} testID="vehicle-info-rows">
        {rows.map((row) => (
          <InfoRow key={row.key} row={row} />
        ))}
      </ScrollView>
      {drawerOpen ? (
        <VehicleDrawer
          entries={entries}
          onChoose={(entry) => {
            choose(entry);
            setDrawerOpen(false);
          }}
          onClose={() => setDrawerOpen(false)}
        />
      ) : null}
    </View>
  );
}

export default VehicleInfo;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  drawerButton: { width: fs(25), height: fs(25), marginRight: 10 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  section: { fontWeight: 'bold', color: theme.mainColor, fontSize: fs(14), marginTop: 14 },
  row: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.main_gray_background,
  },
  label: { flex: 2, fontSize: fs(14), color: 'black' },
  value: { flex: 3.5, fontSize: fs(14), color: 'black' },
});
