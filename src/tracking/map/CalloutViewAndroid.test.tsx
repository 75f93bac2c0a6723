/*
 * Checks which of its two addresses the rendered box shows.
 */
import { render, screen } from '@testing-library/react-native';

import { CalloutViewAndroid } from './CalloutViewAndroid';

// An empty address is kept: '' does not fall back to 12 Lê Lợi as the not-found answer does.
test.each([
  ['Address not found', '12 Lê Lợi', '12 Lê Lợi'],
  ['5 Trần Phú, Hà Nội', '12 Lê Lợi', '5 Trần Phú, Hà Nội'],
  ['', '12 Lê Lợi', ''],
])('the address box of %j (own address %j) reads %j', (address, vehicleAddress, shown) => {
  render(<CalloutViewAndroid address={address} vehicleAddress={vehicleAddress} />);
  expect(screen.getByTestId('address-box')).toHaveTextContent(shown, { exact: true });
});
