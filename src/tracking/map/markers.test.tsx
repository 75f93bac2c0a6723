/*
 * Renders the cluster marker and the address box and checks the text each one shows.
 */
import { render, screen } from '@testing-library/react-native';

import { CalloutViewAndroid } from './CalloutViewAndroid';
import { ClusterMarker } from './ClusterMarker';

test('a cluster shows its count', () => {
  render(<ClusterMarker count={4} />);
  expect(screen.getByTestId('cluster-count')).toHaveTextContent('4');
});

// Only the "Address not found" text gives way to the vehicle's own address; another address stays,
// even an empty one.
test.each([
  ['Address not found', '12 Lê Lợi', '12 Lê Lợi'],
  ['5 Trần Phú, Hà Nội', '12 Lê Lợi', '5 Trần Phú, Hà Nội'],
  ['', '12 Lê Lợi', ''],
])('the address box of %j (own address %j) reads %j', (address, vehicleAddress, shown) => {
  render(<CalloutViewAndroid address={address} vehicleAddress={vehicleAddress} />);
  expect(screen.getByTestId('address-box')).toHaveTextContent(shown, { exact: true });
});
