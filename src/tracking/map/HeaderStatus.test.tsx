/*
 * Renders the connected chip over a test store and checks its text, its icon and when it stays
 * away. The store's number picks the language of the stop word: 1 gives the English texts, 0 the
 * Vietnamese one.
 */
import { render, screen } from '@testing-library/react-native';

import { getImageSource } from '@/core/theme';
import { makeStore, withStore } from '@/testing/render';

import { HeaderStatus } from './HeaderStatus';

const CUT_AT_START = { numberOfLines: 1, ellipsizeMode: 'head' };

describe('HeaderStatus', () => {
  // Times are given in seconds: 65 * 60 reads 1h5', and the text '3599.9' is cut to 59 minutes,
  // not rounded up to an hour. Status 3 has a text but no icon, and a missing time leaves the bare
  // word.
  test.each([
    [{ dev_status: '0', speed: 45.8 }, 'running_icon_white', '45 km/h'],
    [{ dev_status: 0, speed: 7 }, 'running_icon_white', '7 km/h'],
    [{ dev_status: '1', route_time: 59 * 60 }, 'end_time_white', "Stop 59'"],
    [{ dev_status: '2', route_time: 65 * 60 }, 'end_time_white', "Stop 1h5'"],
    [{ dev_status: '1', route_time: 7200 }, 'end_time_white', "Stop 2h0'"],
    [{ dev_status: '1', route_time: '3599.9' }, 'end_time_white', "Stop 59'"],
    [{ dev_status: '3', route_time: 120 }, null, "Stop 2'"],
    [{ dev_status: '1' }, 'end_time_white', 'Stop'],
  ])('%j shows %j and %j', (props, picture, text) => {
    render(<HeaderStatus {...props} />, { wrapper: withStore(makeStore(1)) });
    expect(screen.getByTestId('header-status-text')).toHaveTextContent(text);
    // Too long, it is cut at its start, keeping the time.
    expect(screen.getByTestId('header-status-text').props).toMatchObject(CUT_AT_START);
    const icon = screen.queryByTestId('header-status-icon');
    expect(icon?.props.source ?? null).toBe(picture ? getImageSource(picture) : null);
  });

  // A speed is passed on purpose: without a known status it must not bring the chip up.
  test('any other status shows nothing', () => {
    render(<HeaderStatus dev_status="5" speed={30} />, { wrapper: withStore(makeStore(1)) });
    expect(screen.queryByTestId('header-status')).toBeNull();
  });

  test('speaks the session language', () => {
    render(<HeaderStatus dev_status="1" route_time={120} />, { wrapper: withStore(makeStore(0)) });
    expect(screen.getByTestId('header-status-text')).toHaveTextContent("Dừng 2'");
  });
});
