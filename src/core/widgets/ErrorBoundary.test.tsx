/*
 * Draws a part that throws on demand inside the boundary, and checks what is shown, reported and
 * logged. A module flag decides whether the part throws, so a test can mend it between two
 * attempts and see the retry succeed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { log } from '@/base/log';

import ErrorBoundary from './ErrorBoundary';

/**
 * Read each time Part renders, so a change takes effect at the next attempt to draw and needs no
 * rerender of its own.
 */
let broken = true;
function Part() {
  if (broken) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  // The retry test leaves the flag false, so it is set again before each test.
  broken = true;
  jest.spyOn(log, 'error').mockImplementation(() => {});
  // React reports every caught failure on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a part that fails to draw gives way to the fallback; what lies beside it stays', () => {
  const onError = jest.fn();
  render(
    <View>
      <Text>beside</Text>
      <ErrorBoundary name="The part" fallback={<Text>fallback</Text>} onError={onError}>
        <Part />
      </ErrorBoundary>
    </View>,
  );
  expect(screen.getByText('beside')).toBeTruthy();
  expect(screen.getByText('fallback')).toBeTruthy();
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'cannot draw' }));
  // The last argument is the component stack, whose text depends on the tree, so only its type is
  // checked.
  expect(log.error).toHaveBeenCalledWith(
    'The part failed to draw:',
    expect.objectContaining({ message: 'cannot draw' }),
    expect.any(String),
  );
});

test('the fallback can draw the part again; a part that still fails falls back again', () => {
  render(
    <ErrorBoundary
      name="The part"
      fallback={(retry) => (
        <Pressable testID="retry" onPress={retry}>
          <Text>fallback</Text>
        </Pressable>
      )}
    >
      <Part />
    </ErrorBoundary>,
  );
  // Retry clears the failed state and draws the children again; Part still throws, so the boundary
  // catches it once more and the fallback returns.
  fireEvent.press(screen.getByTestId('retry'));
  expect(screen.getByText('fallback')).toBeTruthy();
  broken = false;
  fireEvent.press(screen.getByTestId('retry'));
  expect(screen.getByText('drawn')).toBeTruthy();
  expect(screen.queryByText('fallback')).toBeNull();
});
