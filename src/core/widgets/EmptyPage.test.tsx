/*
 * Checks that the no-data text follows the language held in the store.
 */
import { getDefaultNormalizer, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/render';

import EmptyPage from './EmptyPage';

test.each([
  [0, 'Không có dữ liệu'],
  [1, 'Data empty '],
])('EmptyPage in language %p shows %p', (lang, text) => {
  renderWithStore(<EmptyPage />, { lang });
  // The English text ends in a space, which the default normalizer would trim away before
  // comparing.
  expect(
    screen.getByText(text, { normalizer: getDefaultNormalizer({ trim: false }) }),
  ).toBeOnTheScreen();
});
