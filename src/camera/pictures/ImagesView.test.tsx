// The picture grid over a real store, against the simulator over a real socket, on a pinned
// daytime clock (the simulator in this process runs on the same clock).
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { cameraPaths } from '@/core/api/camera';
import { getVehicleList } from '@/core/api/tracking';
import type { VehicleItem } from '@/core/api/vehicleItem';
import { getVehicle } from '@/core/context/vehicleContext';
import { t } from '@/core/i18n';
import { DateTimeFilterModal } from '@/core/widgets';
import { localInstant } from '@/testing/clock';
import { renderStack, signedInSuite } from '@/testing/signedInScreen';
import { settleIO } from '@/testing/simulator';

import ImagesView, { HINT_TEXT } from './ImagesView';
import type { ZoomParams } from './pictures';

// 14:00: the cameras of a vehicle out by day took pictures in the last hour.
const NOW = dayjs(localInstant(2027, 6, 15, 14, 0));

/**
 * Reassigned by beforeEach, so each test compares forms, titles and viewer params with the vehicle
 * its own store has selected.
 */
let camera: VehicleItem;

/**
 * The pinned instant goes in here and is also what the tests compute their expected windows from.
 * With two different clocks the from_date and to_date comparisons would fail.
 */
const suite = signedInSuite({
  simulator: { vehicles: 16 },
  seed: { default_screen_id: 'heremaps' },
  now: NOW.valueOf(),
});

// Selects a camera vehicle before a test renders, because the screen loads on mount and posts
// nothing when the store holds no vehicle id.
beforeEach(async () => {
  const vehicles = await suite.store.dispatch(getVehicleList());
  // The assertion is for the type checker only; the tests rely on at least one of the 16 simulated
  // vehicles passing both conditions.
  camera = vehicles.find((v) => v.is_camera === 1 && v.is_ship !== 2)!;
  suite.store.dispatch({ type: 'SET_VEHICLE_DETAIL', data: camera });
  // Comes last so that the list request above is forgotten. The tests index the recorded forms,
  // with 0 for the load on mount and 1 for the first chosen window.
  suite.sim.clearRequests();
});

/**
 * Lives at module level, so its calls outlast a test; open() clears it before each render.
 */
const zoomOpened = jest.fn<void, [ZoomParams]>();

/**
 * Takes the place of the real viewer and reports the params it was opened with. The effect depends
 * on the params object, so a re-render with the same object adds no second call and
 * toHaveBeenCalledTimes(1) holds.
 */
function ZoomStandIn() {
  const params = useRoute().params as ZoomParams;
  useEffect(() => zoomOpened(params), [params]);
  return <Text>zoom</Text>;
}

/**
 * Resolves once the screen is mounted, which can be before the pictures arrive. Tests that need
 * the answer go on with settled() or a waitFor; a fault for the first load must be set before this
 * call.
 */
async function open() {
  zoomOpened.mockClear();
  renderStack(suite.store, [
    { name: 'ImagesView', component: ImagesView },
    { name: 'Zoom', component: ZoomStandIn },
  ]);
  await screen.findByTestId('images-view');
}

/** The forms the app posted for pictures, in order. */
const pictureForms = () =>
  suite.sim.requests
    .filter((r) => r.path === cameraPaths.historyImages)
    .map((r) => r.fields as [string, string][]);

const advance = async (ms: number) => {
  // The timers set state, so they run inside act: the resulting render is finished before the next
  // assertion looks at the screen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/** Until the load has ended, without moving the fake clock (waitFor would). */
async function settled() {
  // Each turn lets real socket work proceed while fake time stands still, so a delay that starts
  // when the load ends is still whole afterwards. The loop stops early when the indicator is gone
  // and gives up after 500 turns.
  for (let turn = 0; turn < 500 && screen.queryByTestId('loading'); turn += 1)
    await act(() => settleIO());
  // Turns a load that outlasted the 500 turns into a failure here instead of a confusing one later
  // in the test.
  expect(screen.queryByTestId('loading')).toBeNull();
}

describe('the first load', () => {
  test('asks for the last hour of every channel, in form order, and draws the grid', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('images-grid')).toBeTruthy());
    const [form] = pictureForms();
    // The form is compared as a list of pairs, so field order counts as well as values. At
    // 14:00:00 the window runs from 13:00:00 to 14:00:00, and the empty input_setting asks for
    // every channel.
    expect(form).toEqual([
      ['input_setting', ''],
      ['vehicle_id', String(camera.vehicle_id)],
      ['from_date', NOW.subtract(1, 'hour').format('YYYY-MM-DD HH:mm:ss')],
      ['to_date', NOW.format('YYYY-MM-DD HH:mm:ss')],
    ]);
    expect(screen.getByText(String(camera.vehicle_name))).toBeTruthy();
    // The first window is never written into the header.
    expect(screen.queryByTestId('images-window')).toBeNull();
    // The filter lists this vehicle's channels.
    expect(getVehicle()?.vehicle_id).toBe(camera.vehicle_id);
    // Twice the hint's 500 ms delay, so a hint wrongly scheduled over a filled grid would have
    // appeared by now.
    await advance(1000);
    expect(screen.queryByTestId('images-hint')).toBeNull();
  });

  test('the third thumbnail opens the viewer on index 2 with every picture in grid order', async () => {
    await open();
    const third = await screen.findByTestId('picture-2');
    fireEvent.press(third);
    await waitFor(() => expect(zoomOpened).toHaveBeenCalledTimes(1));
    const [opened] = zoomOpened.mock.calls[0]!;
    expect(opened.select).toBe(2);
    // More than three entries shows that the list goes beyond the tapped picture and is not cut
    // off at index 2.
    expect(opened.list.length).toBeGreaterThan(3);
    // An extra defined key would fail this comparison, so it also pins that the id and
    // created_date of a grid picture are not handed on.
    expect(opened.list[2]).toEqual({
      url: expect.stringMatching(/media\/pictures\/.+\.jpg$/),
      address: expect.any(String),
      input_setting: expect.any(String),
      vehicle_name: camera.vehicle_name,
      longitude: expect.any(String),
      latitude: expect.any(String),
    });
  });

  test('a vehicle without a name is titled with the pictures tab text', async () => {
    // Keeps the vehicle id and blanks only the name, so the load still runs and just the title
    // falls back.
    suite.store.dispatch({ type: 'SET_VEHICLE_DETAIL', data: { ...camera, vehicle_name: '' } });
    await open();
    expect(screen.getByText('Hình ảnh')).toBeTruthy();
  });
});

describe('the hint and the error dialog', () => {
  test('no pictures: the empty text, then the hint 500 ms after the answer', async () => {
    suite.sim.setFault(cameraPaths.historyImages, {
      envelope: { status: true, data: [], mess: '' },
    });
    await open();
    // A waitFor here could use up part of the 500 ms and spoil the 499 + 1 boundary below.
    await settled();
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    await advance(499);
    expect(screen.queryByTestId('images-hint')).toBeNull();
    await advance(1);
    expect(screen.getByText(HINT_TEXT)).toBeTruthy();
  });

  // The first row matches the one error text that has its own message; the second stands for other
  // texts, which share the DATA_EMPTY message.
  test.each([
    ['No permission', 'NOT_PERMISSION_IMAGE'],
    ['SOMETHING_ELSE', 'DATA_EMPTY'],
  ])('a refusal "%s": empty grid, hint at 500 ms, dialog at 2000 ms', async (mess, key) => {
    suite.sim.setFault(cameraPaths.historyImages, { envelopeFalse: mess });
    await open();
    await settled();
    await advance(500);
    expect(screen.getByTestId('images-hint')).toBeTruthy();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    // 500 + 1499 = 1999 ms since the refusal, one short of the dialog's delay; the next step of 1
    // ms reaches 2000.
    await advance(1499);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    await advance(1);
    // Searches inside the dialog because the empty grid behind it also shows the DATA_EMPTY text,
    // which would make a screen-wide search ambiguous in the second row.
    expect(
      within(screen.getByTestId('error-dialog')).getByText(t(0, key as 'DATA_EMPTY')!),
    ).toBeTruthy();
    // Still shown once the dialog is up.
    expect(screen.getByTestId('images-hint')).toBeTruthy();
  });

  test('a failure without an error text only empties the grid', async () => {
    suite.sim.setFault(cameraPaths.historyImages, { envelope: { status: false } });
    await open();
    await settled();
    // Goes past the 2000 ms dialog delay, so the absence below means that no dialog was scheduled.
    await advance(3000);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  test('opening the filter hides the hint for good; a later empty window keeps the pictures', async () => {
    suite.sim.setFault(cameraPaths.historyImages, {
      envelope: { status: true, data: [], mess: '' },
    });
    await open();
    await settled();
    await advance(500);
    expect(screen.getByTestId('images-hint')).toBeTruthy();
    fireEvent.press(screen.getByTestId('images-filter'));
    expect(screen.queryByTestId('images-hint')).toBeNull();
    fireEvent.press(await screen.findByText('Hủy'));
    // Four times the hint delay, with the grid still empty and the filter closed: only the lasting
    // ban set by opening the filter keeps the hint away.
    await advance(2000);
    expect(screen.queryByTestId('images-hint')).toBeNull();
    // Cancelling the filter posts nothing; the one form is from the mount.
    expect(pictureForms()).toHaveLength(1);
  });
});

describe('a chosen window', () => {
  const DAY = NOW.format('YYYY-MM-DD');
  // Drives the filter through its props, without touching its pickers. It submits before closing
  // and then waits for the load, so callers can assert on the result straight away.
  const choose = async (from: string, to: string, select: string) => {
    fireEvent.press(screen.getByTestId('images-filter'));
    const filter = screen.UNSAFE_getByType(DateTimeFilterModal);
    expect(filter.props).toMatchObject({
      isHistoryImage: true,
      enableSelectTime: true,
      isCamera: true,
      disabledValidate: true,
      durationMinutes: 30,
    });
    await act(async () => {
      filter.props.onSubmit({ dateSelect: DAY, endDateValue: DAY, from, to, select });
      filter.props.onClose();
    });
    await settled();
  };

  test('loads that window and channel and writes it into the header', async () => {
    await open();
    await settled();
    await choose(`${DAY} 10:15:00`, `${DAY} 10:45:00`, '2');
    expect(pictureForms()[1]).toEqual([
      ['input_setting', '2'],
      ['vehicle_id', String(camera.vehicle_id)],
      ['from_date', `${DAY} 10:15:00`],
      ['to_date', `${DAY} 10:45:00`],
    ]);
    expect(screen.getByText(DAY)).toBeTruthy();
    expect(screen.getByText('10:15 - 10:45')).toBeTruthy();
  });

  test('an empty window keeps the pictures on screen, under the new window', async () => {
    await open();
    await settled();
    const before = screen.getAllByTestId(/^picture-/).length;
    expect(before).toBeGreaterThan(0);
    // Set after the first load, so that only the chosen window gets the empty answer and there are
    // pictures to keep.
    suite.sim.setFault(cameraPaths.historyImages, {
      envelope: { status: true, data: [], mess: '' },
    });
    await choose(`${DAY} 02:00:00`, `${DAY} 02:30:00`, '');
    expect(screen.getAllByTestId(/^picture-/)).toHaveLength(before);
    expect(screen.getByText('02:00 - 02:30')).toBeTruthy();
  });
});

test('the two-column grid reserves every undrawn row at its full height', async () => {
  const pictures = Array.from({ length: 60 }, (_, i) => ({
    id: i,
    file_name: `http://127.0.0.1/p${i}.jpg`,
    address: '',
    input_setting: '1',
    vehicle_name: 'x',
    latitude: '21',
    longitude: '105',
    created_date: '2024-05-03 10:00:00',
  }));
  suite.sim.setFault(cameraPaths.historyImages, {
    envelope: { status: true, data: pictures, mess: '' },
  });
  await open();
  await settled();
  // Cells are counted and halved, since two pictures share a row; 60 pictures make 30 rows.
  const drawnRows = screen.getAllByTestId(/^picture-/).length / 2;
  const cell = StyleSheet.flatten(screen.getByTestId('picture-0').props.style);
  // The margin counts above and below the cell. A 171 high cell with margin 4 gives rows of 179.
  const rowHeight = Number(cell.height) + 2 * Number(cell.margin);
  // The list's spacer below the drawn rows stands for the rows it has not drawn yet.
  const [tail] = screen.getByTestId('images-grid').findAll((n) => {
    // Spacers carry no test id, so they are recognised by a style whose single key is height.
    const style: unknown = n.props.style;
    return typeof style === 'object' && style !== null && Object.keys(style).join() === 'height';
  });
  // With 8 of 30 rows drawn and rows of 179, the spacer must be 22 × 179 = 3938. Another height
  // means the list's computed layout disagrees with the cells. The comparison is approximate
  // because cell sizes can be fractions.
  expect(tail!.props.style.height).toBeCloseTo((30 - drawnRows) * rowHeight);
});
