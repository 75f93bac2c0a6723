/*
 * Renders the cover on its own and checks that it stretches to all four edges, claims a touch as
 * soon as it starts, and shows the small logo.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { getImageSource } from '@/core/theme';

import Loading from './Loading';

test('Loading covers its parent and takes the touches', () => {
  render(<Loading />);
  const cover = screen.getByTestId('loading');
  expect(cover).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  expect(cover.props.onStartShouldSetResponder()).toBe(true);
  expect(screen.UNSAFE_getByType(Image).props.source).toBe(getImageSource('logo_small'));
});
