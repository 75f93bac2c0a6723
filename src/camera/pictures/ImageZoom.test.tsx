// The picture viewer over the platform fakes: the map fake records camera moves, the download
// fake settles saves as the test says; the pager's gestures arrive as its own callbacks.
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Gallery } from 'react-native-zoom-toolkit';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store';
import * as downloads from '@/platform/download/fake';
import * as map from '@/platform/map/fake';

import { resetPlatformFakes } from '../../../jest/platformFakes';

import ImageZoom from './ImageZoom';
import { MAP_MOVE_MS, regionOf } from './MapViewAddress';
import type { ZoomPicture } from './pictures';

/**
 * The number shows up in each field that should follow the current picture, so a stale one is
 * noticed: picture(4) lies at "10.74", 106.64 on channel "4". Latitude is a text and longitude a
 * number on purpose of the data shape, so both forms pass through the map code.
 */
const picture = (n: number, extra: Partial<ZoomPicture> = {}): ZoomPicture => ({
  url: `http://127.0.0.1:1/media/pictures/7/ch${n}_20260101100${n}00.jpg`,
  address: `${n} Lê Lợi, Quận 1`,
  input_setting: String(n),
  vehicle_name: '51A-123.45',
  latitude: `10.7${n}`,
  longitude: 106.6 + n / 100,
  ...extra,
});
const FIVE = [1, 2, 3, 4, 5].map((n) => picture(n));

let toasts: jest.SpyInstance;
// The fakes keep requests and camera calls at module level, so they are reset before each test;
// otherwise the first request read below could belong to an earlier one. Toast.show is replaced by
// an empty function that only records its calls.
beforeEach(() => {
  resetPlatformFakes();
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Puts the real Toast.show back, so the next beforeEach spies on a fresh one with a call count of
// zero.
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();

/**
 * Held outside the components because Grid gets no props from the tests: it reads this variable
 * when it is pressed.
 */
let shown: { list: ZoomPicture[]; select?: number } = { list: [] };

function Grid({ navigation }: { navigation: { navigate(name: string, params: object): void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('Zoom', shown)}>
      <Text>grid</Text>
    </Pressable>
  );
}

/**
 * The variable shown must be set before render, since the Zoom screen takes it as its initial
 * parameters. By default the viewer is the only screen in the stack, which is enough until a test
 * goes back. Each call makes its own store.
 */
function open(list: ZoomPicture[], select?: number, initial: 'Grid' | 'Zoom' = 'Zoom') {
  const { store } = createAppStore();
  shown = { list, select };
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName={initial}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Grid" component={Grid} />
          <Stack.Screen name="Zoom" component={ImageZoom} initialParams={shown} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The viewer opened from the grid, so that back has somewhere to go. */
async function openOnTop(list: ZoomPicture[]) {
  // Starts on the grid and presses it, which puts the viewer above it in the stack. Both steps
  // wait with findBy, as the screens may not be there right after the render or the press.
  open(list, 0, 'Grid');
  fireEvent.press(await screen.findByText('grid'));
  await screen.findByTestId('image-zoom');
}

/**
 * Reads the raw children, which are one string because the viewer builds the counter as a single
 * template; separate JSX pieces would arrive as an array.
 */
const counter = () => screen.getByTestId('zoom-counter').props.children as string;
/**
 * Looks for the " - " between the parts of the title, so it throws when the title is empty.
 */
const title = () =>
  within(screen.getByTestId('header-title')).getByText(/ - /).props.children as string;
/**
 * Gestures are not simulated: the tests find the Gallery by type and call the callbacks it was
 * given. Those calls change state and therefore belong inside act.
 */
const pager = () => screen.UNSAFE_getByType(Gallery);
const markerAt = () => map.currentMapProps();

describe('following the current picture', () => {
  // Covers the first, a middle and the last index. The map is checked through initialRegion here,
  // since on opening the place comes in as a prop and not as a camera move.
  test.each([
    [0, '1/5', '51A-123.45 - Kênh - 1'],
    [2, '3/5', '51A-123.45 - Kênh - 3'],
    [4, '5/5', '51A-123.45 - Kênh - 5'],
  ])('opened on %i: counter %s, title and map of that picture', (select, count, heading) => {
    open(FIVE, select);
    expect(counter()).toBe(count);
    expect(title()).toBe(heading);
    expect(pager().props.initialIndex).toBe(select);
    expect(markerAt()?.initialRegion).toEqual(
      regionOf(FIVE[select]!.latitude, FIVE[select]!.longitude),
    );
    expect(screen.getByText(FIVE[select]!.address!)).toBeTruthy();
  });

  // The gallery reports indexes from 0, so 3 is the fourth picture and the counter reads 4/5.
  // Earlier camera calls are cleared first, which lets the comparison demand exactly one move, to
  // picture(4)'s 10.74 and 106.64.
  test('a swipe to the fourth picture moves the counter, the title and the map in 500 ms', () => {
    open(FIVE, 2);
    map.clearCameraCalls();
    act(() => pager().props.onIndexChange(3));
    expect(counter()).toBe('4/5');
    expect(title()).toBe('51A-123.45 - Kênh - 4');
    expect(map.cameraCalls()).toEqual([
      {
        kind: 'animateToRegion',
        region: { latitude: 10.74, longitude: 106.64, latitudeDelta: 0.06, longitudeDelta: 0.06 },
        durationMs: MAP_MOVE_MS,
      },
    ]);
  });

  // Of the six presses on next, four move from 1/5 to 5/5 and two are dropped. The step back to
  // 4/5 proves that the extra presses were not counted beyond the end.
  test('the buttons step through the list and stop at both ends', () => {
    open(FIVE, 0);
    fireEvent.press(screen.getByTestId('zoom-prev'));
    expect(counter()).toBe('1/5');
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByTestId('zoom-next'));
    expect(counter()).toBe('5/5');
    fireEvent.press(screen.getByTestId('zoom-prev'));
    expect(counter()).toBe('4/5');
  });

  // Opened without a select, which starts at index 0; with a single picture both neighbours, -1
  // and 1, are out of range.
  test('one picture: 1/1, and neither button moves', () => {
    open([picture(1)]);
    fireEvent.press(screen.getByTestId('zoom-next'));
    fireEvent.press(screen.getByTestId('zoom-prev'));
    expect(counter()).toBe('1/1');
  });

  // The pin is checked as well, to show that an empty address removes only the strip and not the
  // marker.
  test('no address: no strip over the map', () => {
    open([picture(1, { address: '' })]);
    expect(screen.queryByTestId('address-strip')).toBeNull();
    expect(screen.getByTestId('picture-pin')).toBeTruthy();
  });

  // The first picture has a good position, so the step to the second shows that the old pin goes
  // away and that the camera is not sent to a broken region.
  test('a position that is not a number: no marker and no move, the address still shows', () => {
    open([picture(1), picture(2, { latitude: 'n/a' })]);
    map.clearCameraCalls();
    fireEvent.press(screen.getByTestId('zoom-next'));
    expect(map.cameraCalls()).toEqual([]);
    expect(screen.queryByTestId('picture-pin')).toBeNull();
    expect(screen.getByText(FIVE[1]!.address!)).toBeTruthy();
  });
});

describe('saving and leaving', () => {
  // The second argument is the index the gallery reports for the pressed picture; the event object
  // is ignored by the viewer.
  const longPress = (at: number) => act(() => pager().props.onLongPress({}, at));

  test.each([
    ['success', 'Tải xuống thành công', 'white', 'black'],
    ['failure', 'Tải xuống thất bại', 'red', 'white'],
  ])('a long press and DOWNLOAD: the %s toast', async (outcome, text1, background, textColor) => {
    open(FIVE, 1);
    longPress(1);
    fireEvent.press(screen.getByTestId('save-download'));
    const [request] = downloads.downloadRequests();
    expect(request?.url).toBe(FIVE[1]!.url);
    // A successful save has two stages: the download ends, then the file goes to the gallery. The
    // await between them lets pending promise callbacks run, so that the gallery request exists
    // before it is resolved. A failed download needs only the one step.
    await act(async () => {
      if (outcome === 'success') {
        downloads.finishDownload();
        await Promise.resolve();
        downloads.gallerySaveRequests()[0]!.resolve('content://1');
      } else downloads.failDownload(new Error('404'));
    });
    // Exactly one toast is expected, with the colours of its outcome. The counter afterwards shows
    // that saving leaves the viewer on the same picture.
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls[0]![0]).toMatchObject({
      text1,
      topOffset: 400,
      props: { backgroundColor: background, textColor },
    });
    expect(counter()).toBe('2/5');
  });

  // The fake's request list stays empty, so Cancel ends before any download is started.
  test('Cancel closes the menu without saving', () => {
    open(FIVE);
    longPress(0);
    fireEvent.press(screen.getByTestId('save-cancel'));
    expect(downloads.downloadRequests()).toEqual([]);
  });

  // Needs the grid underneath, as goBack from the only screen would have nowhere to go. The left
  // swipe comes first, while the viewer is still there to be checked.
  test('a swipe down goes back; other swipes do not', async () => {
    await openOnTop(FIVE);
    act(() => pager().props.onSwipe('left'));
    expect(screen.getByTestId('image-zoom')).toBeTruthy();
    act(() => pager().props.onSwipe('down'));
    expect(await screen.findByText('grid')).toBeTruthy();
  });
});
