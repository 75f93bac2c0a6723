// The header row of the shown vehicle: its list picture (with the engine mark when running)
// and its plate in the vehicle's status colour.
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { useAppSelector } from '@/core/store/hooks';
import { getImageSource, ScaleUtils } from '@/core/theme';
import { getImageVehicle, type VehicleCodes } from '@/core/utils';
import HeadText from '@/core/widgets/HeadText';

import type { InfoRecord } from './vehicleInfoRows';

const fs = ScaleUtils.floorScale;

/**
 * When `vehicle` is null the row is still drawn: the plate line then holds its translated label
 * and an empty name, and no engine mark appears. `memo` skips a redraw while the parent passes the
 * same record object, though a change of `lang` in the store still redraws it.
 */
export const VehicleInfoHeader = memo(function VehicleInfoHeader({
  vehicle,
}: {
  vehicle: InfoRecord | null;
}) {
  const text = useText();
  const lang = useAppSelector((state) => state.quorvel.lang);
  // An empty object stands in for a null record, so the lookup always receives an object. Its
  // result serves twice: `nameIcon` decides whether a picture is drawn, and `color` paints the
  // plate text.
  const look = getImageVehicle((vehicle ?? {}) as VehicleCodes, lang);
  return (
    <View style={styles.row} testID="vehicle-info-header">
      <View>
        {look.nameIcon ? (
          <Image source={getImageSource(look.nameIcon)} style={styles.picture} />
        ) : null}
        {vehicle?.engine === '1' ? (
          <Image source={getImageSource('engine_1')} style={styles.engine} testID="engine-mark" />
        ) : null}
      </View>
      <HeadText style={[styles.plate, { color: look.color }]} testID="vehicle-info-plate">
        {`${text('FORM_PLATE')} ${String(vehicle?.vehicle_name ?? '')}`}
      </HeadText>
    </View>
  );
});

/**
 * The engine mark is positioned absolutely, so it overlaps the picture instead of widening the
 * row; the negative `right` pushes it slightly past the picture's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  picture: { width: fs(38), height: fs(38) },
  engine: { position: 'absolute', right: -fs(4), bottom: 0, width: fs(14), height: fs(14) },
  plate: { flex: 1, marginLeft: 10, fontSize: fs(14) },
});
