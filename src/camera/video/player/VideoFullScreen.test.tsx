// The full-screen clip player over a real store, against the simulator over a real socket;
// only the phone's player is the fake one.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { log } from '@/base/log';
import { cameraPaths } from '@/core/api/camera';
import { getVehicleList } from '@/core/api/tracking';
import type { VehicleItem } from '@/core/api/vehicleItem';
import { resetVehicleContext, setVehicle } from '@/core/context/vehicleContext';
import { createAppStore, type AppStore } from '@/core/store';
import * as kv from '@/platform/storage/fake';
import { reset as resetPlayers } from '@/platform/video/fake';
import { startTestSimulator } from '@/testing/simulator';

import type { Simulator } from '../../../../simulator/src';

import VideoFullScreen from './VideoFullScreen';

// Answers come over a real socket, so `waitFor` gets more time than the library's default of one
// second.
configure({ asyncUtilTimeout: 4000 });

let sim: Simulator;
let store: AppStore;
let vehicles: VehicleItem[];
let toasts: jest.SpyInstance;

// One simulator serves all the tests; its state is put back before each of them and it is closed
// only at the end.
beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: 16 });
});
afterAll(() => sim.close());

// The order matters: the token is dispatched before the vehicle list is asked for, and the
// recorded requests are cleared last. A test therefore sees only what the screen itself sends, and
// can expect an empty record when nothing should be asked.
beforeEach(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => {});
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  sim.reset();
  kv.reset();
  resetPlayers();
  resetVehicleContext();
  kv.seed({ default_screen_id: 'heremaps' });
  ({ store } = createAppStore());
  store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: sim.createToken() } });
  vehicles = await store.dispatch(getVehicleList());
  sim.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both finders read `vehicles` when called, since the list is fetched anew before each test. The
 * `!` relies on the simulated fleet having a camera vehicle of each kind.
 */
const dahua = () => vehicles.find((v) => Number(v.device_type) === 39 && v.is_camera === 1)!;
const kt7 = () => vehicles.find((v) => Number(v.device_type) !== 39 && v.is_camera === 1)!;

const Stack = createNativeStackNavigator();

/**
 * Without a clip the route gets empty params, so the screen reads `video` as undefined.
 */
function open(video?: object) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="VideoFullScreen"
            component={VideoFullScreen}
            initialParams={video ? { video } : {}}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The props are looked up at each call, so a check after a press sees the newly drawn values.
 */
const player = () => screen.getByTestId('live-player').props;
const settled = () => waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
const sent = (path: string) => sim.requests.filter((r) => r.path === path);

/**
 * The four times all differ, so a mix-up between the clip's own bounds and the wider searched
 * range would show in the request.
 */
const CLIP = {
  chl: '2',
  starttime: '2026-01-05 10:00:00',
  endtime: '2026-01-05 10:05:00',
  from_date: '2026-01-05 09:00:00',
  to_date: '2026-01-05 12:00:00',
};

test('a KT7 clip: the exact fields, then its file plays muted until the sound button', async () => {
  const v = kt7();
  setVehicle(v);
  open(CLIP);
  // Checked straight after drawing, before an answer can come: the loading sign holds the place
  // that the sound button takes later.
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(screen.queryByTestId('full-screen-sound')).toBeNull();
  await settled();
  const [request] = sent(cameraPaths.reviewKT7);
  expect(request?.query).toEqual({ starttime: CLIP.starttime, endtime: CLIP.endtime });
  // The fields are compared as a list of pairs, which fixes their order and repeats and lets no
  // extra field through. A missing `img_imei` goes as an empty text, and the vehicle id as text.
  expect(request?.fields).toEqual([
    ['imei', v.imei],
    ['img_imei', v.img_imei ?? ''],
    ['input_setting', '2'],
    ['vehicle_id', String(v.vehicle_id)],
    ['from_date', CLIP.from_date],
    ['to_date', CLIP.to_date],
  ]);
  expect(player()).toMatchObject({
    source: { uri: expect.stringMatching(/\.mp4$/) },
    muted: true,
    paused: false,
    bufferTime: 300,
    maxBufferTime: 1000,
    resizeMode: 'contain',
  });
  expect(screen.getByText(String(v.vehicle_name))).toBeTruthy();
  expect(screen.getByTestId('icon-volume-off')).toBeTruthy();
  fireEvent.press(screen.getByTestId('full-screen-sound'));
  expect(player().muted).toBe(false);
  expect(screen.getByTestId('icon-volume-up')).toBeTruthy();
});

test('device type "39" as text is Dahua: a bare start time is sent unchanged', async () => {
  // The cast gets a text past the declared number type, to show that the choice of service goes by
  // numeric value.
  setVehicle({ ...dahua(), device_type: '39' as unknown as number });
  open({ ...CLIP, starttime: '10:00:00', endtime: '10:10:00' });
  await settled();
  // The other service must get nothing, so the choice is exclusive and not a second try.
  expect(sent(cameraPaths.reviewKT7)).toEqual([]);
  const [request] = sent(cameraPaths.reviewDahua);
  expect(request?.query.starttime).toBe('10:00:00');
  expect(request?.query.channel).toBe('2');
});

test.each([
  ['no clip', () => open()],
  ['no vehicle', () => open(CLIP)],
])('%s: nothing is asked, the player is empty and the sound button shows', async (_, show) => {
  // The case title doubles as the switch: only 'no clip' chooses a vehicle, while the other case
  // keeps the context emptied before each test.
  if (_ === 'no clip') setVehicle(kt7());
  show();
  // There is no waiting here: with nothing to ask for, the screen is out of its loading state from
  // the first drawing.
  expect(screen.getByTestId('full-screen-sound')).toBeTruthy();
  expect(player().source).toEqual({ uri: '' });
  expect(sim.requests).toEqual([]);
  // With no vehicle name to show, the header falls back to the screen's general title.
  expect(screen.getByText(_ === 'no clip' ? String(kt7().vehicle_name) : 'Hình ảnh')).toBeTruthy();
});

test.each([
  [
    'a refusal in words shows its error text as it came',
    { envelopeFalse: 'Không có bản ghi' },
    'Không có bản ghi',
  ],
  [
    "a refusal with a code shows the app's text, the code only in the log",
    { envelopeFalse: 'ERR_NO_RECORD' },
    'Không thể kết nối đến máy chủ. Vui lòng thử lại.',
  ],
  [
    "a server error shows the app's text",
    { status: 500 },
    'Không thể kết nối đến máy chủ. Vui lòng thử lại.',
  ],
  [
    'an answer that is not an address leaves the player empty',
    { envelope: { status: true, data: { listTime: [] } } },
    null,
  ],
])('%s', async (_, fault, toast) => {
  setVehicle(kt7());
  // The fault has to be in place before the screen opens, because opening it sends the request.
  sim.setFault(cameraPaths.reviewKT7, fault);
  open(CLIP);
  await settled();
  expect(player().source).toEqual({ uri: '' });
  // A null `toast` means that no message at all may appear; otherwise the first one shown is
  // checked, with its distance from the top.
  if (toast) expect(toasts.mock.calls[0]![0]).toMatchObject({ text1: toast, topOffset: 400 });
  else expect(toasts).not.toHaveBeenCalled();
  expect(screen.getByTestId('full-screen-sound')).toBeTruthy();
});
