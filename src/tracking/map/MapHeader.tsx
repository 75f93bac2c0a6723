// The live map's header: the selected vehicle's kind and name with its status chip, and the
// search button that opens the drawer of vehicles.
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import type { SelectedVehicle } from '@/core/store';
import { getImageSource } from '@/core/theme';
import { HEADER_PICTURES, kindByValue } from '@/core/utils/vehicleTables';
import HeaderCommon from '@/core/widgets/HeaderCommon';

import { HeaderStatus } from './HeaderStatus';

export type MapHeaderProps = {
  vehicleDetail: SelectedVehicle | null | undefined;
  onGoBack?: () => void;
  onOpenDrawer?: () => void;
};

// The kind picture goes by the text form of `is_ship`, as everywhere on the map, so the
// service's "2" shows a motorbike.
export function MapHeader({ vehicleDetail, onGoBack, onOpenDrawer }: MapHeaderProps) {
  const text = useText();
  const title = vehicleDetail
    ? String(vehicleDetail.vehicle_name ?? '')
    : text('TITLE_VEHICLE_MAP');
  const right = (
    <View style={styles.right}>
      {vehicleDetail ? (
        <HeaderStatus
          dev_status={vehicleDetail.dev_status}
          speed={vehicleDetail.speed}
          route_time={vehicleDetail.route_time}
        />
      ) : null}
      <TouchableOpacity onPress={onOpenDrawer} testID="map-search" accessibilityRole="button">
        <Image source={getImageSource('search_icon')} style={styles.search} />
      </TouchableOpacity>
    </View>
  );
  return (
    <HeaderCommon
      headerCenter={title}
      goBack={onGoBack}
      showDevice={Boolean(vehicleDetail)}
      icon={vehicleDetail ? HEADER_PICTURES[kindByValue(vehicleDetail.is_ship)] : undefined}
      headerRight={right}
    />
  );
}

const styles = StyleSheet.create({
  right: {
    width: 140,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 8,
  },
  search: { width: 25, height: 25, marginLeft: 6 },
});
