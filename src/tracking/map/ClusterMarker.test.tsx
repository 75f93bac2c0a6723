/*
 * Renders one cluster marker and checks that its number reaches the count text.
 */
import { render, screen } from '@testing-library/react-native';

import { ClusterMarker } from './ClusterMarker';

test('a cluster shows its count', () => {
  render(<ClusterMarker count={4} />);
  expect(screen.getByTestId('cluster-count')).toHaveTextContent('4');
});
