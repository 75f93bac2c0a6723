// The address box inside the selected vehicle's marker (a view of the marker, not the map's own
// info window). It is drawn on both platforms, Android and the browser; the product's own name
// for it is kept.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The server's answer when it knows no address for a position. */
export const ADDRESS_NOT_FOUND = 'Address not found';

export type CalloutViewAndroidProps = {
  address?: string | null;
  vehicleAddress?: unknown;
};

/** The text of the box: the vehicle's own address when the server found none. */
export function calloutText(address: string | null | undefined, vehicleAddress: unknown): string {
  const shown = address === ADDRESS_NOT_FOUND ? vehicleAddress : address;
  return shown === null || shown === undefined ? '' : String(shown);
}

function CalloutView({ address, vehicleAddress }: CalloutViewAndroidProps) {
  return (
    <View style={styles.box} testID="address-box">
      <Text style={styles.text}>{calloutText(address, vehicleAddress)}</Text>
    </View>
  );
}

export const CalloutViewAndroid = memo(CalloutView);

const styles = StyleSheet.create({
  box: {
    width: 200,
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 6,
    marginBottom: 4,
    zIndex: 10,
    elevation: 10,
  },
  text: { fontWeight: 'normal', color: 'black' },
});
