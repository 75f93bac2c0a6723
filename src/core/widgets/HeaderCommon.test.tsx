/*
 * Renders the header with different properties and finds its parts by test id: arrow, title,
 * device icon, menu area and right slot. Most tests check which parts appear for a given set of
 * properties and that presses reach the callbacks. The last one counts renders, to hold the header
 * to redrawing only on a change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';

import { getImageSource } from '@/core/theme';

import HeaderCommon from './HeaderCommon';

describe('HeaderCommon', () => {
  test('a text title with the back arrow; the arrow calls goBack once', () => {
    const goBack = jest.fn();
    render(<HeaderCommon headerCenter="Xe 29A" goBack={goBack} noBack={false} />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Xe 29A');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The right slot is drawn only when headerRight is given, so no empty box is left in the bar.
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  test('noBack leaves the arrow out', () => {
    render(<HeaderCommon headerCenter="Xe" noBack />);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  test('showDevice puts "xe_dong_cua" before a text title unless another icon is given', () => {
    const { rerender } = render(<HeaderCommon headerCenter="Xe" showDevice />);
    // The icon's source is compared with what the image registry returns for the name, so the test
    // does not depend on the picture itself.
    expect(screen.getByTestId('header-device-icon').props.source).toBe(
      getImageSource('xe_dong_cua'),
    );
    rerender(<HeaderCommon headerCenter="Xe" showDevice icon="car_white" />);
    expect(screen.getByTestId('header-device-icon').props.source).toBe(getImageSource('car_white'));
  });

  test('a component title is drawn as built, and showDevice then draws nothing', () => {
    // Only a string or a number counts as a text title. An element takes the title's place
    // directly, and since the device icon belongs to the text branch, showDevice has no effect.
    render(<HeaderCommon headerCenter={<Text testID="custom-title">Tuỳ chỉnh</Text>} showDevice />);
    expect(screen.getByTestId('custom-title')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.queryByTestId('header-device-icon')).toBeNull();
  });

  test('without a title only the arrow and the right slot show', () => {
    render(<HeaderCommon goBack={() => undefined} headerRight={<Text>Lọc</Text>} />);
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    expect(screen.getByTestId('header-right')).toHaveTextContent('Lọc');
    expect(screen.queryByTestId('header-title')).toBeNull();
  });

  test('the menu area calls openMenu; the status bar is grey with light content', () => {
    const openMenu = jest.fn();
    render(<HeaderCommon headerCenter="Xe" menu openMenu={openMenu} />);
    // The menu area is a touchable without content, so it can be found only by its test id.
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(openMenu).toHaveBeenCalledTimes(1);
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props).toMatchObject({ backgroundColor: '#8B8E91', barStyle: 'light-content' });
  });

  test('it redraws only when its properties change', () => {
    // The object is built once, so goBack is the same function in each render; an arrow function
    // written inline would be new each time and make the shallow comparison fail.
    const props = { headerCenter: 'Xe', goBack: () => undefined };
    // The spy goes on the prototype before the first render, so it counts that one too; it still
    // calls the real render.
    const renderSpy = jest.spyOn(HeaderCommon.prototype, 'render');
    const { rerender } = render(<HeaderCommon {...props} />);
    rerender(<HeaderCommon {...props} />);
    // The second pass gave equal properties and was skipped, so the count is still 1; the new
    // title then brings it to 2.
    expect(renderSpy).toHaveBeenCalledTimes(1);
    rerender(<HeaderCommon {...props} headerCenter="Xe khác" />);
    expect(renderSpy).toHaveBeenCalledTimes(2);
    renderSpy.mockRestore();
  });
});
