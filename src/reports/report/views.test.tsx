// The three result views as the screen draws them: texts and values, folding, and what a new
// answer does to the folds.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { log } from '@/base/log';
import { createAppStore } from '@/core/store/store';
import { getImageSource } from '@/core/theme';

import type { StopRow, SynthesisDayRow, TripRow } from '../api/types';
import { FuelReportItem } from '../fuel/FuelReportItem';

import { MAX_REPORT_ROWS } from './reportList';
import { recordsOf } from './reportTexts';
import { StopReportItem, StopReportView } from './StopReportView';
import { SynthesisReportView, TOTAL_BACKGROUND } from './SynthesisReportView';
import { TripReportView } from './TripReportView';

/** Drawn under the app's store (in Vietnamese), also when drawn again. */
function renderWithStore(ui: ReactElement) {
  // Each call makes its own store, so no language or other state set by one drawing reaches the
  // next.
  const { store } = createAppStore();
  // Given as the `wrapper` option and not drawn around `ui`, so a later `view.rerender(...)` puts
  // the new element under the same Provider and store. The view is then updated in place, which
  // the tests on kept and dropped folds depend on.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return render(ui, { wrapper });
}

// The fold animations run on timers; with fake ones a test decides when a fold is half done and
// when it has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the fold animations run to their end. */
const settleAnimations = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Reads the fold from the accessibility state and not from a height, so it can be checked before
 * an animation has run.
 */
const expanded = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.expanded;

/** The value of the report row whose label is `label`. */
function rowValue(card: ReturnType<typeof screen.getByTestId>, label: string): string {
  // Climbs two levels from the label to the element that holds the whole row, then takes the
  // second Text in it: index 0 is the label, index 1 the value. A row drawn with another nesting,
  // or with a Text before the value, would break every check made through here.
  const labelText = within(card).getByText(label);
  const row = labelText.parent!.parent!;
  return within(row)
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children)[1];
}

describe('SynthesisReportView', () => {
  // Durations are in seconds: `engine_on_time` 125 is 2 × 60 + 5 and must read 00h02'05''. `extra`
  // is spread last, so a test can replace any of the values.
  const dayRow = (dayView: string, extra: Partial<SynthesisDayRow> = {}): SynthesisDayRow => ({
    dayView,
    count: 0,
    distance: 87.5,
    engine_on_time: 125,
    driver_time: 3725,
    move_count: 4,
    fuel_sensor_level: 12.5,
    ...extra,
  });
  // Has no `dayView`, as the total stands for no single day; the total card is expected to draw a
  // count line where a day card draws its title.
  const total: SynthesisDayRow = { count: 3, distance: 1234.5, move_count: 12 };

  test('a card per day and the total card, with the values formatted', () => {
    renderWithStore(<SynthesisReportView data={[dayRow('01/12/2026')]} summary={total} />);
    const [day] = screen.getAllByTestId('synthesis-day');
    const card = screen.getByTestId('synthesis-total');
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(TOTAL_BACKGROUND);
    expect(StyleSheet.flatten(day!.props.style).backgroundColor).toBe('white');
    expect(within(card).getByTestId('synthesis-count').props.children).toBe('Tổng:  (3)');
    expect(within(day!).queryByTestId('synthesis-count')).toBeNull();
    expect(within(card).queryByTestId('synthesis-day-title')).toBeNull();
    // Distances take a comma for decimals and a point for thousands (1234.5 gives 1.234,5), while
    // the fuel level below keeps the point it came with.
    expect(rowValue(day!, 'Quãng đường: ')).toBe('87,5 Km');
    expect(rowValue(card, 'Quãng đường: ')).toBe('1.234,5 Km');
    expect(rowValue(day!, 'Thời gian nổ máy: ')).toBe("00h02'05''");
    expect(rowValue(day!, 'Số lần di chuyển: ')).toBe('4');
    expect(rowValue(day!, 'Mức nhiên liệu: ')).toBe('12.5 L');
  });

  // Both cases must give the same texts: a field the service leaves out reads as 0 with its unit,
  // never as an empty row or "undefined".
  test.each([
    ['absent', {}],
    ['zero', { distance: 0, exceed_speed_count: 0, driver_10h_count: 0, fuel_sensor_level: 0 }],
  ])('%s values show as zeros', (_case, values) => {
    renderWithStore(<SynthesisReportView data={[{ dayView: 'd', ...values }]} />);
    const day = screen.getByTestId('synthesis-day');
    expect(rowValue(day, 'Quãng đường: ')).toBe('0 Km');
    expect(rowValue(day, 'Số lần quá tốc độ: ')).toBe('0');
    expect(rowValue(day, 'Số lần lái xe quá 10 giờ/ngày: ')).toBe('0');
    expect(rowValue(day, 'Mức nhiên liệu: ')).toBe('0 L');
    // No summary: no total card.
    expect(screen.queryByTestId('synthesis-total')).toBeNull();
  });

  test('a tap folds a day, the next unfolds it; a new answer keeps the folds by label', () => {
    const view = renderWithStore(
      <SynthesisReportView data={[dayRow('01/12'), dayRow('02/12')]} summary={total} />,
    );
    // Titles and bodies are looked up anew at each call, since an element found before a press or
    // a rerender would not show what was drawn after it.
    const titles = () => screen.getAllByTestId('synthesis-day-title');
    const heights = () =>
      screen
        .getAllByTestId('synthesis-day-body')
        .map((b) => StyleSheet.flatten(b.props.style).height);
    expect(titles().map(expanded)).toEqual([true, true]);
    fireEvent.press(titles()[0]!);
    settleAnimations();
    expect(titles().map(expanded)).toEqual([false, true]);
    // A folded body stays in the tree with height 0, so both bodies are still found and the index
    // in `heights()` matches the one in `titles()`.
    expect(heights()[0]).toBe(0);
    expect(heights()[1]).toBeGreaterThan(0);

    // The same report sent again, and one with another day in front.
    view.rerender(
      <SynthesisReportView data={[dayRow('30/11'), dayRow('01/12')]} summary={total} />,
    );
    settleAnimations();
    // The fold was made on '01/12' at place 0. In the new answer that day stands at place 1 and is
    // still folded, while '30/11', now at place 0, is open: kept by place, the result would have
    // been the reverse.
    expect(titles().map(expanded)).toEqual([true, false]);
    expect(heights()[1]).toBe(0);

    // A fold carried over from the earlier answer must open like a fresh one, back to a real
    // height and not only to a changed flag.
    fireEvent.press(titles()[1]!);
    settleAnimations();
    expect(titles().map(expanded)).toEqual([true, true]);
    expect(heights()[1]).toBeGreaterThan(0);
  });
});

describe('StopReportView', () => {
  // A stop's times come as the time, a blank, then the day, the reverse of a trip's "YYYY-MM-DD
  // HH:mm:ss". The day is therefore the second word here and is shown without being rearranged.
  const stop = (id: number, extra: Partial<StopRow> = {}): StopRow => ({
    id,
    from: '07:44:00 29/12/2026',
    to: '08:19:00 29/12/2026',
    duration: 125,
    start_address: '16 Lê Duẩn, Hải Châu, Đà Nẵng',
    ...extra,
  });

  test('the day heads the entry, the times and the address are in its details', () => {
    renderWithStore(<StopReportView data={[stop(1)]} />);
    expect(screen.getByTestId('stop-day').props.children).toBe('29/12/2026');
    expect(screen.getByTestId('stop-duration').props.children).toBe("Thời gian dừng: 00h02'05''");
    expect(screen.getByTestId('stop-start').props.children).toBe('07:44:00');
    expect(screen.getByTestId('stop-end').props.children).toBe('08:19:00');
    expect(screen.getByTestId('stop-address').props.children).toBe('16 Lê Duẩn, Hải Châu, Đà Nẵng');
  });

  // An `undefined` in `extra` overrides the default of `stop`, so the field is there without a
  // value. The two cases without a blank share one input: the whole text counts as the time and
  // nothing is left for the day.
  test.each([
    ['no address', { start_address: undefined }, 'stop-address', 'N/A'],
    ['an empty address', { start_address: '' }, 'stop-address', 'N/A'],
    ['a start without a blank: no day', { from: '07:44:00' }, 'stop-day', ''],
    ['a start without a blank: the whole text', { from: '07:44:00' }, 'stop-start', '07:44:00'],
    ['no end', { to: undefined }, 'stop-end', ''],
  ])('%s', (_case, extra, testID, shownText) => {
    renderWithStore(<StopReportView data={[stop(1, extra)]} />);
    expect(screen.getByTestId(testID).props.children).toBe(shownText);
  });

  test('a tap folds an entry; a new answer unfolds every entry again', () => {
    const view = renderWithStore(<StopReportView data={[stop(1), stop(2)]} />);
    const entries = () => screen.getAllByTestId('stop-entry');
    expect(entries().map(expanded)).toEqual([true, true]);
    fireEvent.press(entries()[1]!);
    settleAnimations();
    expect(entries().map(expanded)).toEqual([true, false]);
    expect(screen.getAllByTestId('stop-arrow-down')).toHaveLength(1);

    // The rows are equal in content to the first ones but come in a new array, and that alone
    // opens every entry. The summary view differs here: it carries its folds over by day label.
    view.rerender(<StopReportView data={[stop(1), stop(2)]} />);
    settleAnimations();
    expect(entries().map(expanded)).toEqual([true, true]);
    expect(screen.queryAllByTestId('stop-arrow-down')).toHaveLength(0);
  });

  test('an entry hands on its height only once it has folded or unfolded', () => {
    const onHeight = jest.fn();
    // `index` 7 is given back as the first argument of `onHeight`, which is how a caller knows the
    // row that a height belongs to.
    const item = (isExpanded: boolean) => (
      <StopReportItem
        item={stop(1)}
        itemKey="1"
        isExpanded={isExpanded}
        onToggle={() => {}}
        index={7}
        onHeight={onHeight}
      />
    );
    // Stands in for the native layout pass, which does not run under Jest: each call reports the
    // height the entry would have at that moment.
    const drawnAt = (height: number) =>
      fireEvent(screen.getByTestId('stop-entry'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
      });
    // An entry drawn for the first time unfolds too, so 61 and 195 are both passing heights. They
    // are held back, and once the animation ends the latest, 195, is handed on.
    const view = renderWithStore(item(true));
    drawnAt(61);
    drawnAt(195);
    expect(onHeight).not.toHaveBeenCalled();
    settleAnimations();
    expect(onHeight).toHaveBeenLastCalledWith(7, 195);

    // The rerender starts the fold. 120 arrives during it and is held; the end of the animation
    // hands it on, and 61, arriving with nothing running, goes through at once. That gives exactly
    // two calls, in this order.
    view.rerender(item(false));
    onHeight.mockClear();
    drawnAt(120);
    expect(onHeight).not.toHaveBeenCalled();
    settleAnimations();
    drawnAt(61);
    expect(onHeight.mock.calls).toEqual([
      [7, 120],
      [7, 61],
    ]);

    // Scrolled away while it unfolds: its passing heights stand for nothing.
    view.unmount();
    onHeight.mockClear();
    const again = renderWithStore(item(true));
    drawnAt(61);
    // Unmounted before the animation ends, the entry must drop the 61 it holds. Recorded in
    // `RowHeights`, it would stand as the row's height and enter the mean for unmeasured rows
    // until the row was drawn again.
    again.unmount();
    settleAnimations();
    expect(onHeight).not.toHaveBeenCalled();
  });
});

describe('TripReportView', () => {
  // Runs from 23:40 to 00:25 the next day, 45 minutes or 2700 seconds, so the start and the end
  // give different days and a test can tell which one is used. The distance of 0 must still be
  // shown, as "0 Km".
  const trip = (extra: Partial<TripRow> = {}): TripRow => ({
    from: '2026-12-28 23:40:00',
    to: '2026-12-29 00:25:00',
    distance: 0,
    duration: 2700,
    start_address: 'A',
    stop_address: 'B',
    between_route: 125,
    ...extra,
  });

  test('a trip after midnight is titled with the day it ended; times without their days', () => {
    renderWithStore(<TripReportView data={[trip()]} />);
    const card = screen.getByTestId('trip-card');
    expect(screen.getByTestId('trip-day').props.children).toBe('29/12/2026');
    expect(screen.getByTestId('trip-start').props.children).toBe('Bắt đầu: 23:40:00');
    expect(screen.getByTestId('trip-end').props.children).toBe('Kết thúc: 00:25:00');
    expect(rowValue(card, 'Quãng đường: ')).toBe('0 Km');
    expect(rowValue(card, 'Từ: ')).toBe('A');
    expect(rowValue(card, 'Đến: ')).toBe('B');
    expect(rowValue(card, 'Thời gian dừng giữa chuyến: ')).toBe("00h02'05''");
    // Collects the sources of all pictures in the card, as the flag has no test id to be found by.
    // `toContain` compares with ===, so it must be the same source value that `getImageSource`
    // returns.
    const pictures = within(card)
      .UNSAFE_getAllByType(Image)
      .map((i) => i.props.source);
    expect(pictures).toContain(getImageSource('start_flag_racing_rp'));
  });

  test('a trip without an end has no title and no end time', () => {
    renderWithStore(<TripReportView data={[trip({ to: undefined })]} />);
    expect(screen.getByTestId('trip-day').props.children).toBe('');
    expect(screen.getByTestId('trip-end').props.children).toBe('Kết thúc: ');
  });

  // The two trips are identical, so only their place can tell them apart; folding one must leave
  // the other open.
  test('cards fold by their place; a new answer opens them all', () => {
    const view = renderWithStore(<TripReportView data={[trip(), trip()]} />);
    const heads = () => screen.getAllByTestId('trip-head');
    fireEvent.press(heads()[0]!);
    settleAnimations();
    expect(heads().map(expanded)).toEqual([false, true]);
    view.rerender(<TripReportView data={[trip(), trip()]} />);
    expect(heads().map(expanded)).toEqual([true, true]);
  });
});

describe('a report of 20,000 rows', () => {
  const ROWS = 20_000;
  // The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` before an arrow function
  // would be read as a JSX tag.
  const many = <T,>(row: (i: number) => T): T[] => Array.from({ length: ROWS }, (_, i) => row(i));

  // Each case gives its name, a function that builds the view, the test id of an entry and the id
  // of the part to tap, or null where no fold is tested. The views are functions so that the
  // 20,000 rows are made only when their own case runs.
  test.each<[string, () => ReactElement, string, string | null]>([
    [
      'stops',
      () => (
        <StopReportView
          data={many((i) => ({
            id: i + 1,
            from: `08:00:00 ${i}`,
            to: '08:10:00 x',
            duration: 600,
          }))}
        />
      ),
      'stop-entry',
      'stop-entry',
    ],
    [
      'trips',
      () => (
        <TripReportView
          data={many((i) => ({ from: `2026-12-01 08:00:0${i % 10}`, to: '2026-12-01 09:00:00' }))}
        />
      ),
      'trip-card',
      'trip-head',
    ],
    [
      'summary days',
      () => (
        <SynthesisReportView
          data={many((i) => ({ dayView: `day ${i}`, count: 0 }))}
          summary={{ count: ROWS }}
        />
      ),
      'synthesis-day',
      'synthesis-day-title',
    ],
    [
      'fuel days',
      () => (
        <FuelReportItem
          data={many((i) => ({ date: '2026-12-01', fuel_start: i }))}
          dataSummary={{ fuel_start: 0 }}
          quorvel={{ lang: 0 }}
          onDetails={() => {}}
        />
      ),
      'fuel-day-0',
      null,
    ],
  ])('%s: only the first screen is drawn, and it still folds', (_case, view, entry, tap) => {
    renderWithStore(view());
    // Fuel cards carry their index in the test id, so a pattern has to gather them; the other
    // lists share one id among all entries.
    const drawn = screen.getAllByTestId(entry === 'fuel-day-0' ? /^fuel-day-/ : entry);
    expect(drawn.length).toBeGreaterThan(0);
    // The bound is loose on purpose: it allows for the rows a list draws beyond the screen, yet
    // fails at once if the whole report is drawn.
    expect(drawn.length).toBeLessThan(50);
    if (tap === null) return;
    const target = screen.getAllByTestId(tap)[0]!;
    expect(expanded(target)).toBe(true);
    fireEvent.press(target);
    // The target is looked up again after the press, and no animation is run: the fold state must
    // change with the tap itself.
    expect(expanded(screen.getAllByTestId(tap)[0]!)).toBe(false);
  });

  test('a list of more rows than a report takes is cut to the most, records only', () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    // There are MAX_REPORT_ROWS + 7 entries. `null` and 'x' are skipped without using up a place,
    // so the ids 0 to MAX_REPORT_ROWS - 1 are kept and the last five records fall off.
    const rows = recordsOf([
      null,
      'x',
      ...Array.from({ length: MAX_REPORT_ROWS + 5 }, (_, id) => ({ id })),
    ]);
    expect(rows).toHaveLength(MAX_REPORT_ROWS);
    expect(rows[0]).toEqual({ id: 0 });
    // The length is compared once, before the loop, so a long answer gives one warning however
    // many rows it loses.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('values of the wrong type', () => {
  test('a fuel card shows nothing for an amount that is no number, and the unit only with one', () => {
    // `as never` lets values through that the row type forbids, as an answer from the service can
    // hold them at run time.
    renderWithStore(
      <FuelReportItem
        data={[
          {
            date: '2026-12-01',
            fuel_start: 'abc',
            fuel_add: '12.5',
            fuel_end: {},
            distance: [],
          } as never,
        ]}
        quorvel={{ lang: 0 }}
        onDetails={() => {}}
      />,
    );
    const card = screen.getByTestId('fuel-day-0');
    expect(rowValue(card, 'Nhiên liệu đầu kỳ: ')).toBe('');
    // A text that reads as a number is kept as it came and gets its unit; 'abc' and `{}` give an
    // empty value, without a lone " L" after it.
    expect(rowValue(card, 'Nhiên liệu nạp: ')).toBe('12.5 L');
    expect(rowValue(card, 'Nhiên liệu cuối kỳ: ')).toBe('');
    // Catches a raw value drawn anywhere in the card, including an object turned into "[object
    // Object]".
    expect(within(card).queryByText(/abc|object/)).toBeNull();
  });
});
